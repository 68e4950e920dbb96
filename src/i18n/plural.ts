// Plural categories of the two languages, written out rather than taken from Intl.PluralRules:
// Hermes has no PluralRules, and two rule sets cost less than a polyfill.
import type { Language } from './language';

type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';
/** A text per category; `other` is required, the rest fall back to it. */
export type PluralForms = { readonly other: string } & Partial<Readonly<Record<Exclude<PluralCategory, 'other'>, string>>>;

export function pluralCategory(lang: Language, n: number): PluralCategory {
  const whole = Number.isInteger(n);
  if (lang === 'en') return n === 1 ? 'one' : 'other';
  if (!whole) return 'other';
  const abs = Math.abs(n);
  if (abs === 0) return 'zero';
  if (abs === 1) return 'one';
  if (abs === 2) return 'two';
  const rest = abs % 100;
  if (rest >= 3 && rest <= 10) return 'few';
  if (rest >= 11 && rest <= 99) return 'many';
  return 'other';
}

export function pluralForm(forms: PluralForms, lang: Language, n: number): string {
  return forms[pluralCategory(lang, n)] ?? forms.other;
}
