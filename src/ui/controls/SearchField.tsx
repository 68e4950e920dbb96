import { memo, useRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { S, usePalette } from '../theme';
import { Ionicons } from './Icon';
import { useLooks } from './looks';
import { HitSlop } from './HitSlop';
import { refocusAfterSubmit } from './platformLooks';
import { ScanButton, scannedText, useQuietFocus, type ScanProps } from './scanButton';
import { readDigits, t } from '../../i18n';

export type SearchFieldProps = {
  /** Shown while empty, and the field's accessible name: a search field has no label. */
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The clear button's accessible name. */
  clearLabel?: string;
  /** The field takes the focus: the vendor is about to search. */
  onFocus?: () => void;
} & ScanProps;

/**
 * A field that searches as it is typed into: the keyboard's search key only closes the
 * keyboard, and a clear button shows while it holds text.
 */
export const SearchField = memo(function SearchField({
  placeholder,
  value,
  onChangeText,
  clearLabel = t('kit.clearSearch'),
  onFocus,
  onScan,
  scanLabel,
}: SearchFieldProps) {
  const C = usePalette();
  const looks = useLooks();
  const input = useRef<TextInput>(null);
  const typed = scannedText(onChangeText, onScan !== undefined) ?? onChangeText;
  const quiet = useQuietFocus({});
  // After an Enter the field's next code takes the place of the one before, as a scanner's does,
  // rather than joining it ("A123A124"); a touch of the field is the vendor going on typing.
  const replaceNext = useRef(false);
  const change = (text: string) => {
    let next = text;
    if (replaceNext.current) {
      replaceNext.current = false;
      if (value && text.length > value.length && text.startsWith(value)) next = text.slice(value.length);
    }
    typed(readDigits(next));
  };
  const box = (
    <View style={[styles.box, onScan ? styles.grow : null]}>
      <TextInput
        ref={input}
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={C.faint}
        value={value}
        onChangeText={change}
        onFocus={onFocus}
        {...quiet.inputProps}
        onPressIn={(event) => {
          replaceNext.current = false;
          quiet.inputProps.onPressIn(event);
        }}
        // A hardware keyboard's Enter blurs the field, handing focus to the screen's first view: on
        // the phone it comes back, without the soft keyboard, for the next code.
        onSubmitEditing={() => {
          if (!refocusAfterSubmit) return;
          replaceNext.current = true;
          quiet.focusQuietly(input);
        }}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        submitBehavior="blurAndSubmit"
        style={[looks.input, value ? styles.withClear : null]}
      />
      {value ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
          hitSlop={S.sm}
          onPress={() => {
            typed('');
            // The vendor clears to type another search.
            input.current?.focus();
          }}
          style={styles.clear}
        >
          <HitSlop slop={S.sm} />
          <Ionicons name="close-circle" size={20} color={C.muted} />
        </Pressable>
      ) : null}
    </View>
  );
  if (!onScan) return box;
  return (
    <View style={styles.row}>
      {box}
      <ScanButton label={scanLabel ?? t('scan.search')} onScan={onScan} focusField={() => quiet.focusQuietly(input)} />
    </View>
  );
});

const CLEAR_SIZE = 20 + 2 * S.sm;

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  row: { flexDirection: 'row', gap: S.sm },
  grow: { flex: 1 },
  withClear: { paddingEnd: CLEAR_SIZE + S.xs },
  clear: { position: 'absolute', end: S.xs, padding: S.sm },
});
