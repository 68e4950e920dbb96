// In the browser each colour of the palette is a CSS variable, so a change of look (the system's
// contrast preference, or the vendor's choice) recolours the page without drawing it again.

type Colours = Record<string, string>;

const STYLE_ID = 'boltline-palette';

const declarations = (look: Readonly<Colours>) =>
  Object.entries(look)
    .map(([token, value]) => `--c-${token}:${value};`)
    .join('');

/**
 * Both looks read the same palette, a variable per token, defined by a style sheet in the page:
 * nothing is drawn again for a new look.
 */
export function lookPalettes<P extends Readonly<Colours>>(standard: P, high: P): { standard: P; high: P } {
  if (typeof document !== 'undefined' && !document.getElementById(STYLE_ID)) {
    const sheet = document.createElement('style');
    sheet.id = STYLE_ID;
    // A choice made in the app wins over the system's preference, either way.
    sheet.textContent =
      `:root{${declarations(standard)}}` +
      `@media (prefers-contrast: more){:root:not([data-contrast="standard"]){${declarations(high)}}}` +
      `:root[data-contrast="high"]{${declarations(high)}}`;
    document.head.appendChild(sheet);
  }
  const tokens: Colours = {};
  for (const token of Object.keys(standard)) tokens[token] = `var(--c-${token})`;
  return { standard: tokens as P, high: tokens as P };
}

/**
 * The page takes a look by naming it on its root, where the palette's style sheet reads it;
 * without a choice the system's `prefers-contrast` decides.
 */
export function markContrast(contrast: 'standard' | 'high' | undefined): void {
  if (typeof document === 'undefined') return;
  if (contrast) document.documentElement.dataset.contrast = contrast;
  else delete document.documentElement.dataset.contrast;
}
