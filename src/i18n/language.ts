// The language the app speaks now. Texts are looked up at the moment they are drawn, so a
// change reaches every screen on its next render; listeners re-render the tree.
const LANGUAGES = ['en', 'ar'] as const;
export type Language = (typeof LANGUAGES)[number];

let current: Language = 'en';
const listeners = new Set<(language: Language) => void>();

export function language(): Language {
  return current;
}

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

export function setLanguage(next: Language): void {
  if (next === current) return;
  current = next;
  for (const listener of [...listeners]) listener(next);
}

export function onLanguage(listener: (language: Language) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function isRightToLeft(lang: Language = current): boolean {
  return lang === 'ar';
}

/** Arabic when the first preferred language is Arabic ("ar", "ar-AE", "ar_EG"), else English. */
export function languageOfTags(tags: readonly (string | null | undefined)[]): Language {
  const first = (tags.find((tag) => typeof tag === 'string' && tag.trim() !== '') ?? '').trim().toLowerCase();
  return /^ar([-_]|$)/.test(first) ? 'ar' : 'en';
}

/** The BCP 47 tag for `Intl`: Western digits whatever the phone's locale data says. */
export function localeOf(lang: Language = current): string {
  return lang === 'ar' ? 'ar-AE-u-nu-latn' : 'en-AE';
}
