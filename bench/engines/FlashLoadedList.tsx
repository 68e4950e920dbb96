/*
 * Draws a loaded screen's rows with FlashList, taking the props type of the app's own list so that
 * screens can pass it the same props. The spinner stands alone until the first load ends; after
 * that the rows share a frame with the header, and without rows the error note, or else the empty
 * view, takes their place.
 */
import { FlashList } from '@shopify/flash-list';
import { RefreshControl, StyleSheet, View } from 'react-native';

import type { LoadedListProps } from '../../src/ui/loaded/LoadedList';
import { ErrorNote } from '../../src/ui/status/ErrorNote';
import { Loading } from '../../src/ui/status/Loading';
import { C, S } from '../../src/ui/theme';

/**
 * A sticky header is drawn above the list and outside it, so scrolling never moves it; otherwise
 * it becomes the list's own header.
 */
export function LoadedList<T>({ load, rows, keyExtractor, renderItem, header, empty, stickyHeader = true, pullToRefresh = true, extraData }: LoadedListProps<T>) {
  if (load.firstLoading) return <Loading />;
  const pinned = header && stickyHeader;
  return (
    <View role="main" style={styles.frame}>
      {pinned ? header : null}
      <FlashList
        data={rows as T[]}
        extraData={extraData}
        keyExtractor={keyExtractor}
        renderItem={renderItem as never}
        ListHeaderComponent={pinned ? undefined : header}
        ListEmptyComponent={load.error ? <View style={styles.note}><ErrorNote message={load.error} onRetry={load.reload} /></View> : empty}
        refreshControl={pullToRefresh ? <RefreshControl refreshing={load.refreshing} onRefresh={load.refresh} tintColor={C.brand} colors={[C.brand]} /> : undefined}
        style={styles.list}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: C.bg },
  list: { flex: 1, backgroundColor: C.bg },
  content: { flexGrow: 1, paddingBottom: S.xl, gap: S.md },
  note: { paddingHorizontal: S.lg },
});
