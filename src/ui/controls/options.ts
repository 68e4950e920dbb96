/** Pure rules of the picker: what its row says and which options its sheet lists. */
import { t } from '../../i18n';

export type Option<V extends string = string> = { label: string; value: V };

export type SelectValue = string | null | undefined;

export function chosenOption<V extends string>(options: readonly Option<V>[], value: SelectValue): Option<V> | undefined {
  return options.find((o) => o.value === value);
}

/** The chosen label; else the placeholder, even an empty one; else "Select…". */
export function selectRowText(options: readonly Option[], value: SelectValue, placeholder?: string): string {
  return chosenOption(options, value)?.label ?? placeholder ?? t('kit.selectEllipsis');
}

export function filterOptions<V extends string>(
  options: readonly Option<V>[],
  query: string,
  searchable: boolean,
): readonly Option<V>[] {
  if (!searchable || query === '') return options;
  const needle = query.toLowerCase();
  return options.filter((o) => o.label.toLowerCase().includes(needle));
}
