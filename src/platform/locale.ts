// The phone's (or browser's) preferred languages, first choice first.
import { getLocales } from 'expo-localization';

export function preferredLanguageTags(): string[] {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    // No locale module (a test, an odd build): the app falls back to English.
    return [];
  }
}
