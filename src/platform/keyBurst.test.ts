import { createBurstDecoder, keyCharacter, type BurstKey } from './keyBurst';

type Press = { code: string; shift?: boolean; modified?: boolean; gap: number };

/** Physical keys for a text typed on a US layout, each `gap` ms after the one before. */
function typed(text: string, gap: number): Press[] {
  return [...text].map((ch) => {
    if (/[a-z]/.test(ch)) return { code: `Key${ch.toUpperCase()}`, gap };
    if (/[A-Z]/.test(ch)) return { code: `Key${ch}`, shift: true, gap };
    if (/[0-9]/.test(ch)) return { code: `Digit${ch}`, gap };
    const named: Record<string, string> = { '-': 'Minus', ' ': 'Space', '.': 'Period', '/': 'Slash' };
    return { code: named[ch], gap };
  });
}

type Outcome = { scans: string[]; swallowed: string[] };

/** Runs the presses on a fake clock, letting the silence timer fire where it would. */
function run(presses: Press[], start = 1000): Outcome {
  const decoder = createBurstDecoder({ maxGapMs: 50, minLength: 4, maxLength: 24, silenceMs: 120 });
  const out: Outcome = { scans: [], swallowed: [] };
  let time = start;
  for (const press of presses) {
    // The silence timer fires in the gap, if the gap is long enough.
    const idleAt = time + decoder.silenceMs;
    if (press.gap >= decoder.silenceMs) {
      const code = decoder.idle(idleAt);
      if (code) out.scans.push(code);
    }
    time += press.gap;
    const key: BurstKey = { code: press.code, shift: press.shift ?? false, modified: press.modified, time };
    const step = decoder.key(key);
    if (step.swallow) out.swallowed.push(press.code);
    if (step.scan) out.scans.push(step.scan);
  }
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

  test('case and inner spaces are kept', () => {
    expect(run(scanner('1K0 615 301 AA', 'Enter')).scans).toEqual(['1K0 615 301 AA']);
  });

  test('gaps of exactly the limit still chain; one beyond breaks the burst', () => {
    expect(run([...typed('ORD-1001', 50), { code: 'Enter', gap: 50 }]).scans).toEqual(['ORD-1001']);
    expect(run([...typed('ORD-1001', 51), { code: 'Enter', gap: 51 }]).scans).toEqual([]);
  });

  test('the length limits: three characters are not a code, four are; too long is dropped', () => {
    expect(run(scanner('A12', 'Enter')).scans).toEqual([]);
    expect(run(scanner('A123', 'Enter')).scans).toEqual(['A123']);
    expect(run(scanner('A'.repeat(25), 'Enter')).scans).toEqual([]);
  });

  test('two scans in a row are two codes', () => {
    expect(run([...scanner('ORD-1001', 'Enter'), ...typed('ORD-1002', 300).slice(0, 1), ...scanner('RD-1002', 'Enter')]).scans).toEqual(['ORD-1001', 'ORD-1002']);
  });
});

describe('people at the keyboard', () => {
  test.each([
    ['typing at a brisk pace', typed('ORD-1001', 110)],
    ['typing fast but not at scanner speed', typed('ORD-1001', 70)],
    ['typing then pressing Enter', [...typed('ORD-1001', 150), { code: 'Enter', gap: 150 }]],
  ])('%s gives nothing and swallows nothing', (_, presses) => {
    expect(run(presses)).toEqual({ scans: [], swallowed: [] });
  });

  test("a person's keys followed by a scan give only the scan", () => {
    const presses = [...typed('abc', 200), { code: 'KeyO', shift: true, gap: 200 }, ...typed('RD-1001', 8), { code: 'Enter', gap: 8 }];
    expect(run(presses).scans).toEqual(['ORD-1001']);
  });

  test('a shortcut breaks a burst and passes through', () => {
    const presses = [...typed('AB', 8), { code: 'KeyC', modified: true, gap: 8 }, ...typed('12', 8), { code: 'Enter', gap: 8 }];
    expect(run(presses)).toEqual({ scans: [], swallowed: ['KeyB', 'Digit2', 'Enter'] });
  });
});

describe('keys by position', () => {
  test('an Arabic layout gives the Latin code: the physical keys are what count', () => {
    // On an Arabic layout KeyO types "خ" and KeyR "ق"; the decoder never looks at the typed character.
    const presses = [{ code: 'KeyO', shift: true, gap: 8 }, { code: 'KeyR', shift: true, gap: 8 }, { code: 'KeyD', shift: true, gap: 8 }, ...typed('-1001', 8), { code: 'Enter', gap: 8 }];
    expect(run(presses).scans).toEqual(['ORD-1001']);
  });

  test.each([
    ['KeyA', false, 'a'],
    ['KeyA', true, 'A'],
    ['Digit7', false, '7'],
    ['Digit7', true, '&'],
    ['Numpad7', true, '7'],
    ['Minus', false, '-'],
    ['Slash', true, '?'],
    ['Space', false, ' '],
    ['ArrowDown', false, undefined],
    ['F5', false, undefined],
  ])('%s (shift %s) types %j', (code, shift, ch) => {
    expect(keyCharacter(code, shift)).toBe(ch);
  });
});

describe('which keys are swallowed', () => {
  test("every key of a burst but its first, and the burst's Enter", () => {
    const { swallowed } = run(scanner('ORD-1', 'Enter'));
    expect(swallowed).toEqual(['KeyR', 'KeyD', 'Minus', 'Digit1', 'Enter']);
  });

  test('a lone Enter or Space, as on a focused button, is never swallowed', () => {
    expect(run([{ code: 'Enter', gap: 500 }, { code: 'Space', gap: 500 }, { code: 'Enter', gap: 500 }])).toEqual({ scans: [], swallowed: [] });
  });

  test('Shift inside a burst neither breaks it nor is swallowed', () => {
    const presses = [...typed('ab', 8), { code: 'ShiftLeft', gap: 8 }, { code: 'KeyC', shift: true, gap: 8 }, ...typed('12', 8), { code: 'Enter', gap: 8 }];
    expect(run(presses)).toEqual({ scans: ['abC12'], swallowed: ['KeyB', 'KeyC', 'Digit1', 'Digit2', 'Enter'] });
  });
});
