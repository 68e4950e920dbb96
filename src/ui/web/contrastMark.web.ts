/**
 * Names the chosen look on the page's root, where the palette's style sheet reads it; without a
 * choice the system's `prefers-contrast` decides.
 */
export function markContrast(contrast: 'standard' | 'high' | undefined): void {
  if (typeof document === 'undefined') return;
  if (contrast) document.documentElement.dataset.contrast = contrast;
  else delete document.documentElement.dataset.contrast;
}
