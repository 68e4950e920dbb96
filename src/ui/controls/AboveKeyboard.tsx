import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  type LayoutChangeEvent,
  StyleSheet,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

export type AboveKeyboardProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * Whether the keyboard is up. Android's hide event carries a frame of its own (the navigation
 * bar's edge), which the avoiding view would keep as padding: it avoids only a shown keyboard.
 */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(() => Keyboard.isVisible());
  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', () => setShown(true)),
      Keyboard.addListener('keyboardDidHide', () => setShown(false)),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, []);
  return shown;
}

/**
 * Shrinks what it holds to end above the keyboard. Drawn edge to edge, the window is not resized
 * for the keyboard, and Android scrolls a focused field into view only when its scroll view
 * itself gets smaller.
 */
export function AboveKeyboard({ style, testID, children }: AboveKeyboardProps) {
  const frame = useRef<View>(null);
  const [offset, setOffset] = useState(0);
  const keyboardShown = useKeyboardShown();
  // The keyboard's top comes in screen coordinates, the avoiding view's layout within this frame:
  // the frame's place on the screen (below a header bar, inside a sheet) makes up the difference.
  const measure = useCallback((_e: LayoutChangeEvent) => {
    frame.current?.measureInWindow?.((_x: number, y: number) => {
      if (Number.isFinite(y)) setOffset(y);
    });
  }, []);
  return (
    <View ref={frame} onLayout={measure} style={[styles.fill, style]}>
      <KeyboardAvoidingView
        testID={testID}
        behavior="padding"
        enabled={keyboardShown}
        keyboardVerticalOffset={offset}
        style={styles.fill}
      >
        {children}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
