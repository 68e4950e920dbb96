import { useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useDesk } from '../desk';
import { useEdgeInsets } from '../insets';
import { BACKDROP, R, S, themed, usePalette } from '../theme';
import type { FieldBinding } from './binding';
import { Ionicons } from './Icon';
import { FieldError } from './FieldError';
import { AboveKeyboard } from './AboveKeyboard';
import { useLooks } from './looks';
import { HitSlop } from './HitSlop';
import { chosenOption, filterOptions, Option, SelectValue, selectRowText } from './options';
import { H2, Muted } from './Typography';
import { Txt } from './Txt';
import { chosenProps } from './platformLooks';
import { t } from '../../i18n';

/** The widest the picker's dialog grows at a desk. */
const DIALOG_WIDTH = 480;

/** The close glyph's touch area reaches this far beyond it. */
const CLOSE_REACH = 10;

export type SelectProps<V extends string = string> = {
  label?: string;
  placeholder?: string;
  /** A form's field: its value, setter and message, in place of `value`, `onChange` and `error`. */
  field?: Omit<FieldBinding<V>, 'value'> & { value: SelectValue };
  value?: SelectValue;
  onChange?: (value: V) => void;
  /** A message about the chosen value (such as the server's), shown under the row. */
  error?: string;
  options: readonly Option<V>[];
  searchable?: boolean;
};

export function Select<V extends string>({ field, label, placeholder, options, searchable = false, ...wired }: SelectProps<V>) {
  const looks = useLooks();
  const C = usePalette();
  const styles = useStyles();
  const { value, error } = field ?? wired;
  const onChange = field ? field.set : wired.onChange;
  const [open, setOpen] = useState(false);
  // Outlives the sheet: reopening after a close without a choice shows the same filter.
  const [query, setQuery] = useState('');
  const search = useRef<TextInput>(null);
  // The sheet lies on the bottom edge, which the navigation bar draws over.
  const { bottom } = useEdgeInsets();
  // At a desk the sheet is a centred dialog of a bounded width instead.
  const { desk } = useDesk();

  const chosen = chosenOption(options, value);
  const rowText = selectRowText(options, value, placeholder);
  // The name starts with the title and holds the text shown, so voice control finds it by either.
  const title = label || placeholder || t('kit.select');
  const name = rowText && rowText !== title ? `${title}, ${rowText}` : title;
  const shown = filterOptions(options, query, searchable);
  const close = () => setOpen(false);
  const choose = (option: Option<V>) => {
    onChange?.(option.value);
    setQuery('');
    setOpen(false);
  };

  return (
    <View style={styles.column}>
      {label ? (
        <Txt size="md" weight="bold" tone="inkSoft">
          {label}
        </Txt>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityValue={{ text: rowText }}
        onPress={() => setOpen(true)}
        style={[looks.input, styles.row, error ? styles.invalid : null]}
      >
        <Txt size="lg" tone={chosen ? 'ink' : 'faint'} numberOfLines={1} style={styles.fill}>
          {rowText}
        </Txt>
        <Ionicons name="chevron-down" size={18} color={C.muted} />
      </Pressable>
      <FieldError message={error} />

      <Modal
        visible={open}
        transparent
        animationType={desk ? 'fade' : 'slide'}
        onRequestClose={close}
        // In the browser the modal layer is a dialog and needs a name.
        aria-label={label || t('kit.select')}
        // Focused once the sheet is on screen; autoFocus inside a modal can miss the keyboard on Android.
        onShow={() => search.current?.focus()}
      >
        {/* With the search field focused, the sheet sits above the keyboard and its list stays reachable. */}
        <AboveKeyboard testID="select-keyboard">
          <View style={[styles.screen, desk && styles.deskScreen]}>
            {/* A tap beside the sheet closes it. No control of its own: the keyboard and the screen
                reader have Close, Escape and Back, and a focusable backdrop would be a stop. */}
            <View
              testID="select-backdrop"
              onStartShouldSetResponder={() => true}
              onResponderRelease={close}
              style={[StyleSheet.absoluteFill, styles.backdrop]}
            />
            <View style={desk ? [styles.sheet, styles.dialog] : [styles.sheet, { paddingBottom: S.lg + bottom }]}>
              <View style={styles.head}>
                <H2 style={styles.fill}>{label || t('kit.select')}</H2>
                <Pressable accessibilityRole="button" accessibilityLabel={t('kit.close')} hitSlop={CLOSE_REACH} onPress={close}>
                  <HitSlop slop={CLOSE_REACH} />
                  <Ionicons name="close" size={24} color={C.ink} />
                </Pressable>
              </View>
              {searchable ? (
                <TextInput
                  ref={search}
                  accessibilityLabel={t('kit.search')}
                  placeholder={t('kit.searchEllipsis')}
                  placeholderTextColor={C.faint}
                  value={query}
                  onChangeText={setQuery}
                  autoCorrect={false}
                  style={[looks.input, styles.search]}
                />
              ) : null}
              <FlatList
                data={shown}
                keyExtractor={(o) => o.value}
                // The first tap picks the option even while the keyboard is up.
                keyboardShouldPersistTaps="handled"
                renderItem={({ item }) => <OptionRow option={item} selected={item.value === value} onPress={choose} />}
                ListEmptyComponent={<Muted style={styles.none}>{t('kit.noMatches')}</Muted>}
              />
            </View>
          </View>
        </AboveKeyboard>
      </Modal>
    </View>
  );
}

type OptionRowProps<V extends string> = { option: Option<V>; selected: boolean; onPress: (option: Option<V>) => void };

function OptionRow<V extends string>({ option, selected, onPress }: OptionRowProps<V>) {
  const C = usePalette();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={option.label}
      {...chosenProps(selected)}
      onPress={() => onPress(option)}
      style={styles.option}
    >
      <Txt size="lg" style={styles.fill}>
        {option.label}
      </Txt>
      {selected ? <Ionicons name="checkmark" size={18} color={C.brand} /> : null}
    </Pressable>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    column: { gap: 6 },
    row: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
    invalid: { borderColor: C.danger },
    fill: { flex: 1 },
    screen: { flex: 1, justifyContent: 'flex-end' },
    backdrop: { backgroundColor: BACKDROP },
    sheet: {
      maxHeight: '75%',
      backgroundColor: C.bg,
      borderTopStartRadius: R.xl,
      borderTopEndRadius: R.xl,
      padding: S.lg,
    },
    deskScreen: { justifyContent: 'center', alignItems: 'center', padding: S.xl },
    dialog: { width: '100%', maxWidth: DIALOG_WIDTH, borderRadius: R.xl },
    head: { flexDirection: 'row', alignItems: 'center', marginBottom: S.md },
    search: { marginBottom: S.sm },
    option: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 14,
      borderBottomWidth: 1,
      borderBottomColor: C.line,
    },
    none: { margin: S.md },
  }),
);
