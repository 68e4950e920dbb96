/*
 * Feeds the burst decoder made-up key presses and checks which codes it reports and which keys it
 * keeps from the page. Text becomes presses that each carry a gap, and `run` adds the gaps up into
 * times, plays the silence timer and collects the outcome, so no test waits on a real clock. A
 * decoder lives for one `run`, so presses meant to affect one another belong in the same list.
 * Some tests call `keyCharacter` directly instead, to check what a single key types without any
 * timing.
 */
import { createBurstDecoder, keyCharacter, type BurstKey, type BurstOptions } from './keyBurst';

/**
 * `gap` is counted from the press before, not from the start. Where `key` is left out, the decoder
 * has just the physical key and Shift to go by.
 */
type Press = { code: string; key?: string; shift?: boolean; modified?: boolean; gap: number };

/** Physical keys for a text typed on a US layout, each `gap` ms after the one before. */
function typed(text: string, gap: number): Press[] {
  return [...text].map((ch) => {
    if (/[a-z]/.test(ch)) return { code: `Key${ch.toUpperCase()}`, gap };
    if (/[A-Z]/.test(ch)) return { code: `Key${ch}`, shift: true, gap };
    if (/[0-9]/.test(ch)) return { code: `Digit${ch}`, gap };
    // A character outside these four and the letters and digits above gets an undefined `code`,
    // which the decoder takes for a key that types nothing and so breaks the burst. Add its key
    // here before using it in a test.
    const named: Record<string, string> = { '-': 'Minus', ' ': 'Space', '.': 'Period', '/': 'Slash' };
    return { code: named[ch], gap };
  });
}

type Outcome = { scans: string[]; swallowed: string[] };

/**
 * These match the decoder's defaults except for `maxLength`, 24 instead of 64. A gap from 51 to
 * 119 ms breaks a burst at the next key without the silence timer having fired.
 */
const TEST_OPTIONS: BurstOptions = { maxGapMs: 50, minLength: 4, maxLength: 24, silenceMs: 120 };

/** Runs the presses on a fake clock, letting the silence timer fire where it would. */
function run(presses: Press[], options: BurstOptions = TEST_OPTIONS, start = 1000): Outcome {
  const decoder = createBurstDecoder(options);
  const out: Outcome = { scans: [], swallowed: [] };
  let time = start;
  for (const press of presses) {
    // The silence timer fires in the gap, if the gap is long enough.
    const idleAt = time + decoder.silenceMs;
    // Must run before the clock moves on: the timer fires 120 ms after the last key, ahead of a
    // press that comes, say, 300 ms after it.
    if (press.gap >= decoder.silenceMs) {
      const code = decoder.idle(idleAt);
      if (code) out.scans.push(code);
    }
    time += press.gap;
    const key: BurstKey = { code: press.code, key: press.key, shift: press.shift ?? false, modified: press.modified, time };
    const step = decoder.key(key);
    if (step.swallow) out.swallowed.push(press.code);
    if (step.scan) out.scans.push(step.scan);
  }
  // Ends a burst that had no terminator. The 11 keys of "04465-33450" start at 1008 and end at
  // 1088, so this asks at 1208, exactly 120 ms later, which is already enough.
  const code = decoder.idle(time + decoder.silenceMs);
  if (code) out.scans.push(code);
  return out;
}

const scanner = (text: string, end?: string) => [...typed(text, 8), ...(end ? [{ code: end, gap: 8 }] : [])];

describe('scanner timing', () => {
  test.each([
    ['Enter', 'Enter'],
    ['Tab', 'Tab'],
    ['the keypad Enter', 'NumpadEnter'],
    ['no terminator (a short silence)', undefined],
  ])('a burst ended by %s is one scan', (_, end) => {
    expect(run(scanner('04465-33450', end)).scans).toEqual(['04465-33450']);
  });

  test('case and inner spaces are kept, spaces around the code are not', () => {
    expect(run(scanner('1K0 615 301 AA', 'Enter')).scans).toEqual(['1K0 615 301 AA']);
    // The decoder trims before it measures the length, so spaces at the ends don't count towards
    // the limits.
    expect(run(scanner(' ORD-1001  ', 'Enter')).scans).toEqual(['ORD-1001']);
  });

  test('a pause shorter than the silence neither ends the burst nor loses it', () => {
    const decoder = createBurstDecoder(TEST_OPTIONS);
    const keys = typed('ORD-1001', 8);
    let time = 1000;
    // The clock moves inside the argument, so the eight keys land at 1008 to 1064 and `time` is
    // left at the last one.
    for (const press of keys) decoder.key({ code: press.code, shift: press.shift ?? false, time: (time += press.gap) });
    // The silence timer of an earlier key fires while this burst is still coming.
    expect(decoder.idle(time + decoder.silenceMs - 1)).toBeUndefined();
    // The early `idle` call at 1183, 119 ms after the last key, must leave both the characters and
    // the last key's time alone. This Enter at 1072 is then still 8 ms behind that key and ends
    // the burst.
    expect(decoder.key({ code: 'Enter', shift: false, time: time + 8 })).toEqual({ swallow: true, scan: 'ORD-1001' });
    // Nothing is left over for the silence afterwards.
    expect(decoder.idle(time + 8 + decoder.silenceMs)).toBeUndefined();
  });

  test('gaps of exactly the limit still chain; one beyond breaks the burst', () => {
    expect(run([...typed('ORD-1001', 50), { code: 'Enter', gap: 50 }]).scans).toEqual(['ORD-1001']);
    // At 51 ms each key starts afresh and drops the one before, so Enter finds no burst to end.
    expect(run([...typed('ORD-1001', 51), { code: 'Enter', gap: 51 }]).scans).toEqual([]);
  });

  test('the length limits: three characters are not a code, four are; too long is dropped', () => {
    expect(run(scanner('A12', 'Enter')).scans).toEqual([]);
    expect(run(scanner('A123', 'Enter')).scans).toEqual(['A123']);
    expect(run(scanner('A'.repeat(24), 'Enter')).scans).toEqual(['A'.repeat(24)]);
    // A burst that is too long is dropped whole, not cut down to its first 24 characters.
    expect(run(scanner('A'.repeat(25), 'Enter')).scans).toEqual([]);
  });

  test.each([
    ['Enter', 'Enter'],
    ['silence', undefined],
  ])("the app's own limits, ended by %s: 4 to 64 characters are a code", (_, end) => {
    // The empty object is needed: leaving the argument out would bring in `TEST_OPTIONS`, and the
    // decoder's own defaults would go untested.
    const defaults = (text: string) => run(scanner(text, end), {}).scans;
    expect(defaults('A12')).toEqual([]);
    expect(defaults('A123')).toEqual(['A123']);
    expect(defaults('7'.repeat(64))).toEqual(['7'.repeat(64)]);
    expect(defaults('7'.repeat(65))).toEqual([]);
  });

  test('two scans in a row are two codes', () => {
    // The slice takes just the "O" of the second code, 300 ms after the first Enter, and the other
    // keys follow at 8 ms. This puts the pause between the two scans and not inside the second.
    expect(
      run([...scanner('ORD-1001', 'Enter'), ...typed('ORD-1002', 300).slice(0, 1), ...scanner('RD-1002', 'Enter')]).scans,
    ).toEqual(['ORD-1001', 'ORD-1002']);
  });
});

describe('people at the keyboard', () => {
  test.each([
    ['typing at a brisk pace', typed('ORD-1001', 110)],
    ['typing fast but not at scanner speed', typed('ORD-1001', 70)],
    ['typing then pressing Enter', [...typed('ORD-1001', 150), { code: 'Enter', gap: 150 }]],
  ])('%s gives nothing and swallows nothing', (_, presses) => {
    // With gaps above 50 ms no key continues a burst, so none is swallowed, and the single
    // character left at the end is too short to be a code.
    expect(run(presses)).toEqual({ scans: [], swallowed: [] });
  });

  test("a person's keys followed by a scan give only the scan", () => {
    const presses = [
      ...typed('abc', 200),
      { code: 'KeyO', shift: true, gap: 200 },
      ...typed('RD-1001', 8),
      { code: 'Enter', gap: 8 },
    ];
    expect(run(presses).scans).toEqual(['ORD-1001']);
  });

  test('a shortcut breaks a burst and passes through', () => {
    const presses = [...typed('AB', 8), { code: 'KeyC', modified: true, gap: 8 }, ...typed('12', 8), { code: 'Enter', gap: 8 }];
    // The shortcut empties the burst, so "1" counts as a first key again and passes through. Enter
    // then ends "12", which is too short for a code but came at scanner speed, so it is swallowed
    // without a scan.
    expect(run(presses)).toEqual({ scans: [], swallowed: ['KeyB', 'Digit2', 'Enter'] });
  });
});

describe('keys by position', () => {
  test('an Arabic layout gives the Latin code: the physical keys count where the layout typed Arabic', () => {
    // On an Arabic layout KeyO types "خ", KeyR "ق" and KeyD "ي"; shifted, other Arabic letters.
    const presses = [
      { code: 'KeyO', key: 'خ', shift: true, gap: 8 },
      { code: 'KeyR', key: 'ق', shift: true, gap: 8 },
      { code: 'KeyD', key: 'ي', shift: true, gap: 8 },
      ...typed('-1001', 8).map((p) => ({ ...p, key: undefined })),
      { code: 'Enter', gap: 8 },
    ];
    expect(run(presses).scans).toEqual(['ORD-1001']);
  });

  test("a Latin layout's own characters count, with or without Shift reported", () => {
    const presses = [
      { code: 'KeyB', key: 'B', shift: false, gap: 8 },
      { code: 'KeyL', key: 'L', shift: false, gap: 8 },
      ...typed('-24', 8),
      { code: 'Enter', gap: 8 },
    ];
    // Without Shift the physical keys alone would give "bl-24"; the capitals come from `key`,
    // since it is the same letter in another case.
    expect(run(presses).scans).toEqual(['BL-24']);
  });

  test.each<[string, boolean, string | undefined, string | undefined]>([
    ['KeyA', false, 'a', undefined],
    ['KeyA', true, 'A', undefined],
    ['Digit7', false, '7', undefined],
    ['Digit7', true, '&', undefined],
    ['Numpad7', true, '7', undefined],
    ['Minus', false, '-', undefined],
    ['Slash', true, '?', undefined],
    ['Space', false, ' ', undefined],
    ['KeyF', false, 'f', undefined],
    ['KeyF', false, 'f', 'ب'],
    ['KeyF', true, 'F', 'ب'],
    ['KeyQ', false, 'a', 'a'],
    ['ArrowDown', false, undefined, undefined],
    ['F5', false, undefined, undefined],
  ])('%s (shift %s) types %j (the layout typed %j)', (code, shift, ch, key) => {
    // Here the layout's printable character wins, so KeyQ typing "a" gives "a". The decoder reads
    // its keys through `burstCharacter` instead, which gives "q" for the same press.
    expect(keyCharacter(code, shift, key)).toBe(ch);
  });
});

// What each key types on a US layout, unshifted and shifted: what a scanner set up for one sends.
const US_PUNCTUATION: [string, string, string][] = [
  ['Digit1', '1', '!'],
  ['Digit2', '2', '@'],
  ['Digit3', '3', '#'],
  ['Digit4', '4', '$'],
  ['Digit5', '5', '%'],
  ['Digit6', '6', '^'],
  ['Digit7', '7', '&'],
  ['Digit8', '8', '*'],
  ['Digit9', '9', '('],
  ['Digit0', '0', ')'],
  ['Minus', '-', '_'],
  ['Equal', '=', '+'],
  ['BracketLeft', '[', '{'],
  ['BracketRight', ']', '}'],
  ['Backslash', '\\', '|'],
  ['Semicolon', ';', ':'],
  ['Quote', "'", '"'],
  ['Backquote', '`', '~'],
  ['Comma', ',', '<'],
  ['Period', '.', '>'],
  ['Slash', '/', '?'],
  ['Space', ' ', ' '],
  // The keypad types the same with Shift or without.
  ['Numpad5', '5', '5'],
  ['NumpadSubtract', '-', '-'],
  ['NumpadAdd', '+', '+'],
  ['NumpadMultiply', '*', '*'],
  ['NumpadDivide', '/', '/'],
  ['NumpadDecimal', '.', '.'],
];

describe('every punctuation key, as a US layout types it', () => {
  // Inside a burst, where a layout of another script typed no ASCII (as Arabic does on most of these keys).
  const burstWith = (code: string, shift: boolean) =>
    run([...typed('BL', 8), { code, key: 'ذ', shift, gap: 8 }, ...typed('24', 8), { code: 'Enter', gap: 8 }]).scans;

  test.each(US_PUNCTUATION)('%s types %j, and %j with Shift', (code, plain, shifted) => {
    expect([keyCharacter(code, false), keyCharacter(code, true)]).toEqual([plain, shifted]);
    // The key sits in the middle so that the Space row isn't trimmed away, and the four characters
    // around it keep the burst long enough.
    expect([burstWith(code, false), burstWith(code, true)]).toEqual([[`BL${plain}24`], [`BL${shifted}24`]]);
  });
});

describe('named keys inside a burst', () => {
  test.each([
    // A layout with dead keys names the key "Dead"; the scanner meant the key's US character.
    ['Quote', 'Dead', false, "'"],
    ['Quote', 'Dead', true, '"'],
    ['Backquote', 'Dead', true, '~'],
    ['BracketLeft', 'Dead', false, '['],
  ])('%s reported as %j (shift %s) types %j', (code, key, shift, ch) => {
    // "Dead" is a name of four letters, not one printable character, so the physical key decides.
    expect(keyCharacter(code, shift, key)).toBe(ch);
    const presses = [...typed('BL-', 8), { code, key, shift, gap: 8 }, ...typed('240', 8), { code: 'Enter', gap: 8 }];
    expect(run(presses).scans).toEqual([`BL-${ch}240`]);
  });

  test.each(['ArrowDown', 'ArrowLeft', 'F5', 'F12', 'Home', 'Escape', 'Backspace', 'Unidentified'])(
    '%s types nothing: it breaks the burst and reaches the page',
    (name) => {
      expect(keyCharacter(name, false, name)).toBeUndefined();
      // "BL-24" would be long enough for a code, yet the named key throws it away, and the "03"
      // after it is too short to make one of its own. Backspace does the same: it doesn't take
      // back one character.
      const presses = [...typed('BL-24', 8), { code: name, key: name, gap: 8 }, ...typed('03', 8), { code: 'Enter', gap: 8 }];
      const { scans, swallowed } = run(presses);
      expect(scans).toEqual([]);
      expect(swallowed).not.toContain(name);
    },
  );
});

describe('which keys are swallowed', () => {
  test("every key of a burst but its first, and the burst's Enter", () => {
    const { swallowed } = run(scanner('ORD-1', 'Enter'));
    // KeyO is missing because the decoder can't yet tell a first key from a person's, so it
    // reaches the page.
    expect(swallowed).toEqual(['KeyR', 'KeyD', 'Minus', 'Digit1', 'Enter']);
  });

  // Enter is swallowed only when it continues a burst, and here there is none. The Space does
  // start one, but the silence ends it before the next key and trimming leaves nothing.
  test('a lone Enter or Space, as on a focused button, is never swallowed', () => {
    expect(
      run([
        { code: 'Enter', gap: 500 },
        { code: 'Space', gap: 500 },
        { code: 'Enter', gap: 500 },
      ]),
    ).toEqual({ scans: [], swallowed: [] });
  });

  test('Shift inside a burst neither breaks it nor is swallowed', () => {
    const presses = [
      ...typed('ab', 8),
      { code: 'ShiftLeft', gap: 8 },
      { code: 'KeyC', shift: true, gap: 8 },
      ...typed('12', 8),
      { code: 'Enter', gap: 8 },
    ];
    // The decoder returns on ShiftLeft before it notes the time, so KeyC is measured from KeyB: 16
    // ms, still within the 50.
    expect(run(presses)).toEqual({ scans: ['abC12'], swallowed: ['KeyB', 'KeyC', 'Digit1', 'Digit2', 'Enter'] });
  });
});
