import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type FlatListProps, type ListRenderItem } from 'react-native';

import { ErrorNote } from '../../src/ui/status/ErrorNote';
import { Loading } from '../../src/ui/status/Loading';
import { C, S } from '../../src/ui/theme';
import type { LoadState } from '../../src/ui/loaded/loadState';

export type LoadedListProps<T> = {
  /** What the screen's load hook returns. */
  load: LoadState;
  rows: readonly T[];
  keyExtractor: (item: T) => string;
  renderItem: ListRenderItem<T>;
  /** Drawn above the rows and kept in view while they scroll. */
  header?: ReactElement;
  /** Shown when there is no row and no load error. */
  empty: ReactElement;
  /** False: the header scrolls away with the rows. */
  stickyHeader?: boolean;
  /** False: no pull-to-refresh, for a list that reloads only on coming into view. */
  pullToRefresh?: boolean;
} & Pick<FlatListProps<T>, 'extraData' | 'getItemLayout' | 'initialNumToRender' | 'windowSize' | 'testID'>;

/**
 * A loaded screen's list: the spinner until the first load ends, then the rows under a sticky
 * header, with pull-to-refresh. Without rows it shows the load's error card (with a retry) or
 * else the empty view, so a failed reload never hides what is held.
 */
export function LoadedList<T>({
  load,
  rows,
  keyExtractor,
  renderItem,
  header,
  empty,
  stickyHeader = true,
  pullToRefresh = true,
  ...list
}: LoadedListProps<T>) {
  if (load.firstLoading) return <Loading />;
  return (
    <View role="main" style={styles.frame}>
      <FlatList
        {...list}
        getItemLayout={(_: unknown, index: number) => ({ length: 330, offset: 60 + index * (330 + S.md), index })}
        data={rows}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        ListHeaderComponent={header}
        stickyHeaderIndices={header && stickyHeader ? [0] : undefined}
        ListEmptyComponent={
          load.error ? (
            <View style={styles.note}>
              <ErrorNote message={load.error} onRetry={load.reload} />
            </View>
          ) : (
            empty
          )
        }
        refreshControl={
          pullToRefresh ? (
            <RefreshControl refreshing={load.refreshing} onRefresh={load.refresh} tintColor={C.brand} colors={[C.brand]} />
          ) : undefined
        }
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
