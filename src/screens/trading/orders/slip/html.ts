// The small pieces every printed document is written with. Each value from an order or the
// profile goes through `esc`, so a title or a name can never add markup to the page.

const ENTITIES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

const SPECIAL = /[&<>"']/;

export function esc(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  // Most values hold none of the five: tested first, replaced only when needed.
  return SPECIAL.test(text) ? text.replace(/[&<>"']/g, (ch) => ENTITIES[ch]) : text;
}

// The isolates `ltr` adds for the app's texts, and every direction control a value carries
// (embeddings, overrides, isolates, marks): on paper the value's element isolates it, and a
// control inside it could still turn its own characters around ("\u202Egnp.exe" printing as "exe.png").
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

const plain = (value: string) => esc(value.replace(BIDI_CONTROLS, ''));

export type Attributes = Readonly<Record<string, string | number>>;

/**
 * An element around markup that is already safe; attribute values are escaped. A text as the
 * second argument is the element's class.
 */
export function el(name: string, attributes: Attributes | string | undefined, ...children: string[]): string {
  // Plain concatenation: a hundred slips are thousands of elements, built within a frame.
  let open = '<' + name;
  if (typeof attributes === 'string') open += ' class="' + esc(attributes) + '"';
  else if (attributes) for (const key of Object.keys(attributes)) open += ' ' + key + '="' + esc(attributes[key]) + '"';
  let inner = '';
  for (const child of children) inner += child;
  return open + '>' + inner + '</' + name + '>';
}

/** A code or a number: left to right, isolated from the text around it. */
export function ltrHtml(value: string): string {
  return el('bdi', { dir: 'ltr' }, plain(value));
}

/** An amount: as `ltrHtml`, and never parted from its currency at the end of a line. */
export function amountHtml(value: string): string {
  return el('bdi', { dir: 'ltr', class: 'amount' }, plain(value));
}

/** A name, an address or a title: isolated, in the direction of its own first letter. */
export function autoHtml(value: string): string {
  return el('bdi', undefined, plain(value));
}

// A template's pieces: escaped text, and placeholders. Kept per template, since a batch fills
// the same few texts hundreds of times.
type Piece = string | { name: string; written: string };
const templates = new Map<string, Piece[]>();

function piecesOf(template: string): Piece[] {
  let pieces = templates.get(template);
  if (!pieces) {
    pieces = template
      .split(/(\{\w+\})/)
      .map((piece) => (/^\{\w+\}$/.test(piece) ? { name: piece.slice(1, -1), written: esc(piece) } : esc(piece)));
    templates.set(template, pieces);
  }
  return pieces;
}

/** Fills `{name}` placeholders of an already catalogued text with markup that is already safe. */
export function fillHtml(template: string, parts: Readonly<Record<string, string>>): string {
  let out = '';
  for (const piece of piecesOf(template)) {
    if (typeof piece === 'string') out += piece;
    else out += Object.hasOwn(parts, piece.name) ? parts[piece.name] : piece.written;
  }
  return out;
}
