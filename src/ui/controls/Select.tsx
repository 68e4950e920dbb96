import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { S, themed, usePalette } from '../theme';
import type { FieldBinding } from './binding';
import { Ionicons } from './Icon';
import { FieldError } from './FieldError';
import { useLooks } from './looks';
import { chosenOption, filterOptions, Option, SelectValue, selectRowText } from './options';
import { Sheet } from './Sheet';
import { Muted } from './Typography';
import { Txt } from './Txt';
import { chosenProps } from './platformLooks';
import { t } from '../../i18n';

/** The widest the picker's dialog grows at a desk: a list of names, narrower than a sheet of fields. */
const PICKER_WIDTH = 480;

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

      <Sheet
        visible={open}
        // Its title names the dialog the browser draws, and is what TalkBack says as it opens.
        title={label || t('kit.select')}
        onClose={close}
        // Focused once the sheet is on screen; autoFocus inside a modal can miss the keyboard on Android.
        onShow={() => search.current?.focus()}
        testID="select"
        dialogWidth={PICKER_WIDTH}
      >
        {searchable ? (
          <TextInput
            ref={search}
            accessibilityLabel={t('kit.search')}
            placeholder={t('kit.searchEllipsis')}
            placeholderTextColor={C.faint}
            value={query}
            onChangeText={setQuery}
            autoCorrect={false}
            style={looks.input}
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
      </Sheet>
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
