/** First letters of the first two words of a name; hyphens part words as spaces do. */
export function initials(name: string | null | undefined): string {
  return (name ?? '')
    .split(/[\s-]+/)
    .slice(0, 2)
    .map((piece) => Array.from(piece)[0] ?? '')
    .join('')
    .toUpperCase();
}
