// Tells a keyboard-wedge scanner from a person at the keyboard: a scanner types a whole code
// with a few milliseconds between keys and ends it with Enter or Tab (or just stops). The keys
// are read by their physical position, so any keyboard layout gives the code's Latin characters.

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
      const typed = keyCharacter(code, shift, key);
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
