// A Code 128 drawn as inline SVG, one path of bars, so the document needs no image or font.
import { code128Widths } from './code128';

/** Blank modules kept on each side for the reader to find the start and the stop. */
const QUIET = 10;

export type BarcodeLook = {
  /** Bar height in millimetres. */
  height: number;
  /** The widest a module may be, in millimetres; a long code draws narrower to fit `maxWidth`. */
  module: number;
  /** The widest the whole code may be, quiet zones included, in millimetres. */
  maxWidth: number;
};

/** The widths of `value`'s symbol, or none when the code cannot carry it (outside printable ASCII). */
export function barcodeWidths(value: string): number[] | undefined {
  if (value === '') return undefined;
  try {
    return code128Widths(value);
  } catch {
    return undefined;
  }
}

/** The SVG of `value`'s Code 128, or the empty text when it cannot be drawn. */
export function barcodeSvg(value: string, look: BarcodeLook): string {
  const widths = barcodeWidths(value);
  if (!widths) return '';
  const modules = widths.reduce((sum, w) => sum + w, 0) + 2 * QUIET;
  const module = Math.min(look.module, look.maxWidth / modules);
  let x = QUIET;
  let d = '';
  widths.forEach((w, i) => {
    // Even places are bars, odd ones spaces.
    if (i % 2 === 0) d += `M${x} 0h${w}v1h-${w}z`;
    x += w;
  });
  const width = (modules * module).toFixed(2);
  return (
    `<svg class="code" viewBox="0 0 ${modules} 1" preserveAspectRatio="none" width="${width}mm" height="${look.height}mm"` +
    ` shape-rendering="crispEdges" aria-hidden="true"><path d="${d}" fill="black"/></svg>`
  );
}
