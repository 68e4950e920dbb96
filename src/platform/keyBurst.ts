// Tells a keyboard-wedge scanner from a person at the keyboard: a scanner types a whole code
// with a few milliseconds between keys and ends it with Enter or Tab (or just stops). The keys
// of a burst are read by their physical position on a US layout, as the scanner sends them, so
// any keyboard layout gives the code's Latin characters: an Arabic layout types "/" on Shift+KeyL.

export type BurstKey = {
  /** The physical key (`KeyboardEvent.code`): `KeyA`, `Digit4`, `Minus`, `Enter`… */
  code: string;
  /** The character the layout typed (`KeyboardEvent.key`), used when it is printable ASCII. */
  key?: string;
  shift: boolean;
  /** Ctrl, Alt or Meta held: a shortcut, never part of a code. */
  modified?: boolean;
  /** When the key went down, in ms. */
  time: number;
};

export type BurstStep = {
  /** The key belongs to a scanner's burst: the page must not act on it. */
  swallow: boolean;
  /** A whole code, when this key ended the burst. */
  scan?: string;
};

export type BurstOptions = {
  /** The longest gap between two keys of one burst. */
  maxGapMs?: number;
  /** The fewest characters that make a code. */
  minLength?: number;
  /** Longer bursts are not codes (a stuck key, a pasted text). */
  maxLength?: number;
  /** After this long without a key, a burst without a terminator ends. */
  silenceMs?: number;
};

export type BurstDecoder = {
  key(key: BurstKey): BurstStep;
  /** No key came for a while: the code of a burst that ended without a terminator. */
  idle(now: number): string | undefined;
  readonly silenceMs: number;
};

const SHIFTED_DIGITS = ')!@#$%^&*(';
// Unshifted and shifted characters of the punctuation keys, as on a US layout.
const PUNCTUATION: Readonly<Record<string, readonly [string, string]>> = {
  Minus: ['-', '_'],
  Equal: ['=', '+'],
  BracketLeft: ['[', '{'],
  BracketRight: [']', '}'],
  Backslash: ['\\', '|'],
  Semicolon: [';', ':'],
  Quote: ["'", '"'],
  Backquote: ['`', '~'],
  Comma: [',', '<'],
  Period: ['.', '>'],
  Slash: ['/', '?'],
  Space: [' ', ' '],
  NumpadSubtract: ['-', '-'],
  NumpadAdd: ['+', '+'],
  NumpadMultiply: ['*', '*'],
  NumpadDivide: ['/', '/'],
  NumpadDecimal: ['.', '.'],
};
const TERMINATORS: ReadonlySet<string> = new Set(['Enter', 'NumpadEnter', 'Tab']);

const PRINTABLE_ASCII = /^[\x20-\x7e]$/;

/**
 * The Latin character of a key: the layout's own when it typed printable ASCII, else the one the
 * physical key types on a US layout (an Arabic layout types "ب" on KeyF, the scanner meant "f").
 * Undefined for a key that types none.
 */
export function keyCharacter(code: string, shift: boolean, key?: string): string | undefined {
  if (key !== undefined && PRINTABLE_ASCII.test(key)) return key;
  return physicalCharacter(code, shift);
}

function physicalCharacter(code: string, shift: boolean): string | undefined {
  const letter = /^Key([A-Z])$/.exec(code);
  if (letter) return shift ? letter[1] : letter[1].toLowerCase();
  const digit = /^(?:Digit|Numpad)([0-9])$/.exec(code);
  if (digit) return shift && code.startsWith('Digit') ? SHIFTED_DIGITS[Number(digit[1])] : digit[1];
  const punctuation = PUNCTUATION[code];
  return punctuation ? punctuation[shift ? 1 : 0] : undefined;
}

/**
 * A key of a burst: the character its physical key types on a US layout, whatever the layout
 * typed; a letter keeps the case the layout gave it (Caps Lock, a Shift not reported). A key
 * with no place on that layout (a phone's keyboard names none) gives the layout's own character.
 */
export function burstCharacter(code: string, shift: boolean, key?: string): string | undefined {
  const physical = physicalCharacter(code, shift);
  if (physical === undefined) return key !== undefined && PRINTABLE_ASCII.test(key) ? key : undefined;
  if (key !== undefined && key.length === 1 && key.toLowerCase() === physical.toLowerCase() && /[a-z]/i.test(key)) return key;
  return physical;
}

const MODIFIER_KEYS = /^(Shift|Control|Alt|Meta|CapsLock)/;

export function createBurstDecoder({
  maxGapMs = 50,
  minLength = 4,
  maxLength = 64,
  silenceMs = 120,
}: BurstOptions = {}): BurstDecoder {
  let chars = '';
  let last = -Infinity;

  const finish = (): string | undefined => {
    const code = chars.trim();
    chars = '';
    return code.length >= minLength && code.length <= maxLength ? code : undefined;
  };

  return {
    silenceMs,
    key({ code, key, shift, modified, time }) {
      // Shift goes down before each capital: it neither breaks nor extends a burst.
      if (MODIFIER_KEYS.test(code)) return { swallow: false };
      const continues = chars.length > 0 && time - last <= maxGapMs;
      if (!continues) chars = '';
      last = time;
      if (modified) {
        chars = '';
        return { swallow: false };
      }
      if (TERMINATORS.has(code)) {
        if (!continues) return { swallow: false };
        const scan = finish();
        // An Enter at scanner speed after scanner-speed keys is the scanner's, code or not.
        return scan ? { swallow: true, scan } : { swallow: true };
      }
      const typed = burstCharacter(code, shift, key);
      if (typed === undefined) {
        chars = '';
        return { swallow: false };
      }
      chars += typed;
      // The first key of a burst cannot yet be told from a person's; every later one can.
      return { swallow: continues };
    },
    idle(now) {
      if (chars.length === 0 || now - last < silenceMs) return undefined;
      return finish();
    },
  };
}

export type TypedBurst = {
  /** The hidden field's whole text after a change, at `now` (ms). */
  typed(text: string, now: number): void;
  /** The field's Enter (or a Tab that moved on), at `now`. */
  entered(now: number): void;
  stop(): void;
};

/**
 * Reads the hidden field's typing as key presses for the burst decoder: a change may carry several
 * characters at once (the phone batches a fast scanner's keys), each new one a key at that moment.
 * `cleared` is called once a burst has ended, so the field can be emptied for the next.
 */
export function readTypedBurst(onScan: (code: string) => void, cleared: () => void, options?: BurstOptions): TypedBurst {
  const decoder = createBurstDecoder(options);
  let held = '';
  let silence: ReturnType<typeof setTimeout> | undefined;
  const end = (code: string | undefined) => {
    held = '';
    cleared();
    if (code) onScan(code);
  };
  return {
    typed(text, now) {
      // The field was emptied under the typing, or edited: only what was added counts.
      const added = text.startsWith(held) ? text.slice(held.length) : text;
      held = text;
      for (const key of added) decoder.key({ code: 'Unidentified', key, shift: false, time: now });
      clearTimeout(silence);
      silence = setTimeout(() => end(decoder.idle(now + decoder.silenceMs)), decoder.silenceMs);
    },
    entered(now) {
      clearTimeout(silence);
      end(decoder.key({ code: 'Enter', key: 'Enter', shift: false, time: now }).scan);
    },
    stop() {
      clearTimeout(silence);
    },
  };
}
