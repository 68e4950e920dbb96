// The one lookup of every text the app shows, in the language chosen now.
import { ar } from './ar';
import type { Catalogue, PluralKey, TextKey } from './catalogue';
import { en } from './en';
import { language, type Language } from './language';
import { pluralForm } from './plural';

export type { Catalogue, PluralKey, TextKey } from './catalogue';
export type { Language } from './language';
export { isLanguage, isRightToLeft, language, languageOfTags, LANGUAGES, localeOf, onLanguage, setLanguage } from './language';
export { fsi, ltr } from './bidi';
export { readDigits } from './digits';

export type Params = Readonly<Record<string, string | number>>;

export { en } from './en';

export const CATALOGUES: Readonly<Record<Language, Catalogue>> = { en, ar };

const PLACEHOLDER = /\{(\w+)\}/g;

/** Puts each parameter in its place; a placeholder without one stays as written. */
export function fill(template: string, params?: Params): string {
  if (!params) return template;
  return template.replace(PLACEHOLDER, (whole, name: string) => (Object.hasOwn(params, name) ? String(params[name]) : whole));
}

export function t(key: TextKey, params?: Params): string {
  return fill(CATALOGUES[language()][key], params);
}

/** A counted text: the plural form of `n` in the language now, with `n` in its `{n}`. */
export function tp(key: PluralKey, n: number, params?: Params): string {
  const lang = language();
  return fill(pluralForm(CATALOGUES[lang][key], lang, n), { n, ...params });
}
