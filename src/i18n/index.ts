// The one lookup of every text the app shows, in the language chosen now.
import { contained } from './bidi';
import type { Catalogue, PluralKey, TextKey } from './catalogue';
import { en } from './en';
import { language, type Language } from './language';
import { pluralForm } from './plural';

export type { Catalogue, PluralKey, TextKey } from './catalogue';
export type { Language } from './language';
export { isLanguage, isRightToLeft, language, languageOfTags, localeOf, onLanguage, setLanguage } from './language';
export { containedText, fsi, isolate, ltr } from './bidi';
export { dropControls, readDigits } from './digits';

type Params = Readonly<Record<string, string | number>>;

export { en } from './en';

// English is always at hand; Arabic is fetched when it is first chosen (on the web, a chunk of
// its own), so a start in English carries none of it.
const catalogues: Partial<Record<Language, Catalogue>> = { en };

/** Makes the language's texts available; resolves at once when they already are. */
export async function loadCatalogue(lang: Language): Promise<Catalogue> {
  const held = catalogues[lang];
  if (held) return held;
  const { ar } = await import('./ar');
  catalogues.ar = ar;
  return ar;
}

// Until its catalogue is in, a language reads as English rather than as keys.
const catalogue = (lang: Language): Catalogue => catalogues[lang] ?? en;

const PLACEHOLDER = /\{(\w+)\}/g;

/**
 * Puts each parameter in its place; a placeholder without one stays as written. A value that
 * could reorder the sentence around it (a direction control, or a right-to-left name in English)
 * goes in isolated, so a name can't turn the tracking number beside it around.
 */
export function fill(template: string, params?: Params): string {
  if (!params) return template;
  return template.replace(PLACEHOLDER, (whole, name: string) =>
    Object.hasOwn(params, name) ? contained(String(params[name])) : whole,
  );
}

export function t(key: TextKey, params?: Params): string {
  return fill(catalogue(language())[key], params);
}

/**
 * `fields` with a `label` that is looked up each time it is read, so a table built once at load
 * still says its labels in the language of the moment.
 */
export function labelled<const T extends object>(fields: T, key: TextKey): T & { readonly label: string } {
  return Object.defineProperty({ ...fields }, 'label', { get: () => t(key), enumerable: true }) as T & { readonly label: string };
}

/** A counted text: the plural form of `n` in the language now, with `n` in its `{n}`. */
export function tp(key: PluralKey, n: number, params?: Params): string {
  const lang = language();
  return fill(pluralForm(catalogue(lang)[key], lang, n), { n, ...params });
}
