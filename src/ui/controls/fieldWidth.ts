// A field as wide as what it holds at the text size the vendor chose, for a short figure (a
// price, a stock) in a row of controls, where a fixed width cuts the figure at a large text size.
import { F, S } from '../theme';
import { useFontScale } from './platformLooks';

/** A digit of the field's text, in ems of its size: a little over what system fonts draw. */
const DIGIT_EM = 0.6;
/** The field's side padding and border, as `looks.input` draws them, and room for the caret. */
const FRAME = 2 * S.md + 2 + 4;

/** The width of a field that shows `chars` digits at the font scale `fontScale`. */
export function fieldWidth(chars: number, fontScale: number): number {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  return Math.ceil(Math.max(1, chars) * DIGIT_EM * F.lg * scale) + FRAME;
}

/** The width for `text`, never narrower than `least` characters (the widest usual value). */
export function useFieldWidth(text: string, least: number): number {
  return fieldWidth(Math.max(least, text.length), useFontScale());
}
