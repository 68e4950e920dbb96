import { useContext, useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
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

/**
 * Height of the on-screen keyboard while it is up, else 0. Drawn edge to edge, the window is not
 * resized for the keyboard, so a scroll area adds this much room at its end to bring every field
 * above it.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
