// A wide window (a browser at a desk) gets a centred column and lists in columns instead of a
// stretched phone; below the breakpoint every screen is laid out as on the phone.
import { useWindowDimensions, type ViewStyle } from 'react-native';

import { S } from './theme';

/** From this window width up, the desk layout applies. */
const DESK_MIN_WIDTH = 900;
/** The readable width of forms and menus. */
export const READING_WIDTH = 720;
/** The widest a list of cards in columns grows. */
export const PAGE_WIDTH = 1200;
/**
 * The widest a page of figures, and a list's own controls above its cards, grow: a value stays
 * within reach of its label, and no field or button runs the width of a desk window.
 */
export const MEASURE_WIDTH = 880;
/** A card is at least this wide before the list gives it a column of its own. */
const CARD_MIN_WIDTH = 340;
const MAX_COLUMNS = 3;

type DeskLayout = {
  desk: boolean;
  /** Columns of cards for a list: 1 below the breakpoint. */
  columns: number;
  /** Width of one column of cards, in layout units, when there are several. */
  columnWidth: number;
};

/**
 * The layout for a window `width` wide, for a list drawn `frame` wide (the window less a side
 * rail); `gutter` is the list's inner space at each side.
 */
export function deskLayout(width: number, frame: number = width, gutter: number = S.lg, gap: number = S.md): DeskLayout {
  if (!(width >= DESK_MIN_WIDTH)) return { desk: false, columns: 1, columnWidth: width };
  const room = Math.min(frame, PAGE_WIDTH) - 2 * gutter;
  const columns = Math.max(1, Math.min(MAX_COLUMNS, Math.floor((room + gap) / (CARD_MIN_WIDTH + gap))));
  return { desk: true, columns, columnWidth: Math.floor((room - gap * (columns - 1)) / columns) };
}

/** The layout for the window, for a frame `frame` wide when it has been measured. */
export function useDesk(frame?: number): DeskLayout {
  const { width } = useWindowDimensions();
  return deskLayout(width, frame ?? width);
}

/** A centred column of at most `width`; nothing at all below the breakpoint. */
export function deskColumn(desk: boolean, width: number): ViewStyle | undefined {
  return desk ? { width: '100%', maxWidth: width, alignSelf: 'center' } : undefined;
}
