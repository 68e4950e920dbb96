/** Pure rules of the picker: what its row says and which options its sheet lists. */
import { t } from '../../i18n';

export type Option = { label: string; value: string };

export type SelectValue = string | null | undefined;

export function chosenOption(options: Option[], value: SelectValue): Option | undefined {
  return options.find((o) => o.value === value);
}

/** The chosen label; else the placeholder, even an empty one; else "Select…". */
export function selectRowText(options: Option[], value: SelectValue, placeholder?: string): string {
  return chosenOption(options, value)?.label ?? placeholder ?? t('kit.selectEllipsis');
}

export function filterOptions(options: Option[], query: string, searchable: boolean): Option[] {
  if (!searchable || query === '') return options;
  const needle = query.toLowerCase();
  return options.filter((o) => o.label.toLowerCase().includes(needle));
}
