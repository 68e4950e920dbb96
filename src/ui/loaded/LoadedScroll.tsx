import { useDeferredValue, type ReactElement, type ReactNode } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';

import { deskColumn, MEASURE_WIDTH, useDesk } from '../desk';
import { ErrorNote } from '../status/ErrorNote';
import { Loading } from '../status/Loading';
import { S, themed, usePalette } from '../theme';
import type { LoadState } from './loadState';
import { UpdatedLine } from './UpdatedLine';

/** Rows too many to draw at once, virtualised below the screen's blocks. */
type ScrollRows<T> = {
  rows: readonly T[];
  keyExtractor: (row: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  /** Drawn in place of the rows when there is none. */
  empty?: ReactElement;
  /** Drawn after the rows. */
  footer?: ReactElement;
};

export type LoadedScrollProps<T = never> = {
  load: LoadState;
  /** True once the screen's main record has ever been loaded. */
  loaded: boolean;
  /** Shows the spinner in place of everything (a screen's own wait, such as a save). */
  busy?: boolean;
  /**
   * True: while a retry runs after the main record never loaded, the content is drawn from its
   * empty state (the dashboard and the money screen say so). Otherwise the spinner shows again.
   */
  emptyWhileRetrying?: boolean;
  /** With rows, the content scrolls as a virtualised list whose header is `children`. */
  list?: ScrollRows<T>;
  children: ReactNode;
  /**
   * Drawn after `children`, in a render of its own when the content first shows: what lies below
   * the first screen, so that the top is drawn without waiting for it.
   */
  below?: ReactNode;
};

function Later({ children }: { children: ReactNode }) {
  const now = useDeferredValue(true, false);
  return now ? children : null;
}

/**
 * A loaded screen that scrolls: the spinner until the first load ends; the error card alone
 * (with a retry, without pull-to-refresh) while the main record never loaded; else the content
 * with pull-to-refresh. A retry clears the error as it starts; while it runs the spinner shows
 * again, or the content drawn empty where the screen asks for that.
 */
export function LoadedScroll<T = never>({
  load,
  loaded,
  busy,
  emptyWhileRetrying = false,
  list,
  children,
  below,
}: LoadedScrollProps<T>) {
  const C = usePalette();
  const styles = useStyles();
  const { desk } = useDesk();
  const retrying = !loaded && load.loading && !emptyWhileRetrying;
  if (load.firstLoading || busy || retrying) return <Loading />;
  if (load.error && !loaded) {
    return (
      <View role="main" style={[styles.frame, styles.content, deskColumn(desk, MEASURE_WIDTH)]}>
        <ErrorNote message={load.error} onRetry={load.reload} onSignInAgain={load.signInAgain} />
      </View>
    );
  }
  const later = below === undefined ? null : <Later>{below}</Later>;
  const refreshControl = (
    <RefreshControl refreshing={load.refreshing} onRefresh={load.refresh} tintColor={C.brand} colors={[C.brand]} />
  );
  if (list) {
    return (
      <View role="main" style={styles.frame}>
        <UpdatedLine load={load} />
        <FlatList
          data={list.rows}
          keyExtractor={list.keyExtractor}
          renderItem={list.renderItem}
          ListHeaderComponent={
            <View style={styles.header}>
              {children}
              {later}
            </View>
          }
          ListEmptyComponent={list.empty}
          ListFooterComponent={list.footer}
          refreshControl={refreshControl}
          tabIndex={0}
          style={styles.frame}
          contentContainerStyle={[styles.listContent, deskColumn(desk, MEASURE_WIDTH)]}
        />
      </View>
    );
  }
  return (
    <View role="main" style={styles.frame}>
      <UpdatedLine load={load} />
      <ScrollView
        // Reachable by keyboard even when nothing in it can be focused (a screen of figures only).
        focusable
        style={styles.frame}
        contentContainerStyle={[styles.content, deskColumn(desk, MEASURE_WIDTH)]}
        refreshControl={refreshControl}
      >
        {children}
        {later}
      </ScrollView>
    </View>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    frame: { flex: 1, backgroundColor: C.bg },
    content: { padding: S.lg, paddingBottom: S.xl, gap: S.md },
    // The rows draw their own spacing, so that a card they continue stays one piece.
    listContent: { padding: S.lg, paddingBottom: S.xl },
    header: { gap: S.md },
  }),
);
