// The phone's ear for a keyboard-wedge scanner (Bluetooth or USB): a scanner types only into a
// focused field, so while a screen takes scans with none of its own fields in use, a hidden one
// holds the focus, opens no soft keyboard, and hands each burst to the same decoder as the web's.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Keyboard, StyleSheet, TextInput } from 'react-native';

import { readTypedBurst, type TypedBurst } from '../../platform/keyBurst';

export type WedgeInputProps = { onScan: (code: string) => void };

// A field the vendor tapped keeps the focus; the hidden one takes it back once that one lets go.
const REFOCUS_MS = 150;

export function WedgeInput({ onScan }: WedgeInputProps) {
  const input = useRef<TextInput>(null);
  const latest = useRef(onScan);
  useLayoutEffect(() => {
    latest.current = onScan;
  });
  const burst = useRef<TypedBurst | undefined>(undefined);

  useEffect(() => {
    const typing = readTypedBurst(
      (code) => latest.current(code),
      () => input.current?.clear(),
    );
    burst.current = typing;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (!TextInput.State.currentlyFocusedInput()) input.current?.focus();
      }, REFOCUS_MS);
    });
    input.current?.focus();
    return () => {
      clearTimeout(timer);
      hidden.remove();
      typing.stop();
      burst.current = undefined;
    };
  }, []);

  return (
    <TextInput
      ref={input}
      testID="wedge-input"
      showSoftInputOnFocus={false}
      caretHidden
      autoCorrect={false}
      autoCapitalize="none"
      autoComplete="off"
      contextMenuHidden
      submitBehavior="submit"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      onChangeText={(text) => burst.current?.typed(text, Date.now())}
      onSubmitEditing={() => burst.current?.entered(Date.now())}
      // A scanner's Tab moves the focus on, and ends its code there. The field takes the focus back
      // only from another field that let it go (as its keyboard closed), never from a control a
      // hardware keyboard moved to.
      onBlur={() => burst.current?.entered(Date.now())}
      style={styles.hidden}
    />
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, top: 0, start: 0 },
});
