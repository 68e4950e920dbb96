// The browser's preferred languages, first choice first: read straight off the navigator, which
// is all the locale module would do here, without its formatting work at start.
export function preferredLanguageTags(): string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return [...navigator.languages];
  return navigator.language ? [navigator.language] : [];
}
