import { useContext } from 'react';
import { type EdgeInsets, SafeAreaInsetsContext } from 'react-native-safe-area-context';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The room the system bars take at the screen's edges. The app draws edge to edge, so a screen
 * without a header bar, or a sheet at the bottom edge, keeps its content out of it. Without a
 * safe-area provider (a control rendered on its own) there is none.
 */
export function useEdgeInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}
