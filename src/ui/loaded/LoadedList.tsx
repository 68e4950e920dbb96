import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  useWindowDimensions,
  type FlatListProps,
  type ListRenderItem,
} from 'react-native';

import { deskColumn, MEASURE_WIDTH, PAGE_WIDTH, useDesk } from '../desk';
import { ErrorNote } from '../status/ErrorNote';
import { Loading } from '../status/Loading';
import { S, themed, usePalette } from '../theme';
import type { LoadState } from './loadState';
import { estimatedLayout, type RowSize } from './rowLayout';
import { UpdatedLine } from './UpdatedLine';

// Rows sit this far apart (the content's gap).
const ROW_GAP = S.md;
// A row's height when the screen gives no estimate of its own.
const DEFAULT_ROW_SIZE = 120;
// A header taller than this share of the list's height (a short window, large text, 200 % zoom)
// would leave the rows a strip: it scrolls away with them instead of staying in view.
const MOST_KEPT_IN_VIEW = 0.4;

export type LoadedListProps<T> = {
  /** What the screen's load hook returns. */
  load: LoadState;
  rows: readonly T[];
  keyExtractor: (item: T) => string;
  renderItem: ListRenderItem<T>;
  /** Drawn above the rows and kept in view while they scroll, unless it would take most of the list's height. */
  header?: ReactElement;
  /** Shown when there is no row and no load error. */
  empty: ReactElement;
  /** False: the header scrolls away with the rows. */
  stickyHeader?: boolean;
  /** False: no pull-to-refresh, for a list that reloads only on coming into view. */
  pullToRefresh?: boolean;
  /**
   * A row's height, or each row's, as a rough estimate: it lets the list reach its end without
   * drawing every row first. Unused when `getItemLayout` gives exact positions.
   */
  estimatedItemSize?: RowSize<T>;
  /** The key of a row to bring into view, once each time it changes (an order opened from its notification). */
  showRow?: string;
  /**
   * At a desk, the cards keep the measure of the controls above them (a search, chips, a select
   * bar) instead of the wider page, so that all of it lines up in one column.
   */
  measure?: boolean;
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
  estimatedItemSize = DEFAULT_ROW_SIZE,
  getItemLayout,
  showRow,
  measure = false,
  ...list
}: LoadedListProps<T>) {
  const C = usePalette();
  const styles = useStyles();
  const { width, fontScale } = useWindowDimensions();
  // At a desk the rows stand in columns of one width each, in the same order.
  const [frame, setFrame] = useState<number | undefined>(undefined);
  const { desk, columns, columnWidth } = useDesk(measure ? Math.min(frame ?? width, MEASURE_WIDTH) : frame);
  const [room, setRoom] = useState({ list: 0, header: 0 });
  const headerKept = stickyHeader && (room.list === 0 || room.header <= room.list * MOST_KEPT_IN_VIEW);
  const estimated = useMemo(
    () => estimatedLayout(rows, estimatedItemSize, ROW_GAP, { fontScale, columns }),
    [rows, estimatedItemSize, fontScale, columns],
  );
  // The frame owns the side gutter, so rows draw edge to edge of the room they get.
  const renderRow = useCallback<ListRenderItem<T>>(
    (info) => <View style={columns > 1 ? { width: columnWidth } : styles.gutter}>{renderItem(info)}</View>,
    [renderItem, columns, columnWidth, styles.gutter],
  );
  const listRef = useRef<FlatList<T>>(null);
  const shownRow = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (showRow === shownRow.current) return;
    const at = showRow === undefined ? -1 : rows.findIndex((row) => keyExtractor(row) === showRow);
    const list = listRef.current;
    // Until the row is among the rows and the list is drawn, it waits.
    if (showRow !== undefined && (at < 0 || !list)) return;
    shownRow.current = showRow;
    if (at >= 0) list?.scrollToIndex({ index: Math.floor(at / columns), viewPosition: 0.25, animated: false });
  });
  if (load.firstLoading) return <Loading />;
  return (
    <View
      role="main"
      style={styles.frame}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        // The width counts only at a desk, where a side rail takes part of the window.
        if (desk) setFrame(width);
        setRoom((r) => (r.list === height ? r : { ...r, list: height }));
      }}
    >
      <UpdatedLine load={load} withError={rows.length > 0} />
      <FlatList
        {...list}
        ref={listRef}
        onScrollToIndexFailed={({ averageItemLength, index }) =>
          listRef.current?.scrollToOffset({ offset: averageItemLength * index, animated: false })
        }
        // A screen's exact positions are by row; in columns the list asks by line.
        getItemLayout={columns > 1 ? estimated : (getItemLayout ?? estimated)}
        // FlatList cannot change its columns in place: a new count makes a new list.
        key={columns}
        numColumns={columns}
        columnWrapperStyle={columns > 1 ? styles.line : undefined}
        data={rows}
        keyExtractor={keyExtractor}
        renderItem={renderRow}
        ListHeaderComponent={
          header ? (
            <View
              // The ground runs the list's width, so no card shows beside the block as it sticks.
              style={styles.header}
              onLayout={(e) => {
                const { height } = e.nativeEvent.layout;
                setRoom((r) => (r.header === height ? r : { ...r, header: height }));
              }}
            >
              {/* At a desk the controls keep the page's measure while the cards spread in columns. */}
              <View style={desk ? styles.deskHeader : undefined}>{header}</View>
            </View>
          ) : undefined
        }
        stickyHeaderIndices={header && headerKept ? [0] : undefined}
        ListEmptyComponent={
          load.error ? (
            <View style={styles.note}>
              <ErrorNote message={load.error} onRetry={load.reload} onSignInAgain={load.signInAgain} />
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
        // Reachable from the keyboard, so a list of rows without controls can still be scrolled.
        tabIndex={0}
        style={styles.list}
        contentContainerStyle={[styles.content, deskColumn(desk, measure ? MEASURE_WIDTH : PAGE_WIDTH)]}
      />
    </View>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    frame: { flex: 1, backgroundColor: C.bg },
    list: { flex: 1, backgroundColor: C.bg },
    content: { flexGrow: 1, paddingBottom: S.xl, gap: ROW_GAP },
    note: { paddingHorizontal: S.lg },
    header: { backgroundColor: C.bg },
    deskHeader: { width: '100%', maxWidth: MEASURE_WIDTH },
    gutter: { paddingHorizontal: S.lg },
    line: { paddingHorizontal: S.lg, gap: ROW_GAP },
  }),
);
