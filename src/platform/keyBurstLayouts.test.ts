// A wedge scanner sends the keys a US layout would need; the layout the vendor has chosen types
// something else on many of them, ASCII or not. Each burst here is what that layout reports.
import { burstCharacter, createBurstDecoder } from './keyBurst';

type Key = { code: string; key: string; shift?: boolean };

function burst(keys: readonly Key[]): string[] {
  const decoder = createBurstDecoder();
  const scans: string[] = [];
  let time = 1000;
  for (const k of [...keys, { code: 'Enter', key: 'Enter' }]) {
    time += 6;
    const step = decoder.key({ code: k.code, key: k.key, shift: k.shift ?? false, time });
    if (step.scan) scans.push(step.scan);
  }
  return scans;
}

// BL-240305 on an Arabic (101) layout: Shift+KeyB types "لآ", Shift+KeyL types "/", the rest
// its own letters or the ASCII digits and minus.
const ARABIC_BL_240305: Key[] = [
  { code: 'KeyB', key: 'لآ', shift: true },
  { code: 'KeyL', key: '/', shift: true },
  { code: 'Minus', key: '-' },
  { code: 'Digit2', key: '2' },
  { code: 'Digit4', key: '4' },
  { code: 'Digit0', key: '0' },
  { code: 'Digit3', key: '3' },
  { code: 'Digit0', key: '0' },
  { code: 'Digit5', key: '5' },
];

test.each<[string, Key[], string]>([
  ['an Arabic layout, where Shift+KeyL types "/"', ARABIC_BL_240305, 'BL-240305'],
  [
    'an Arabic layout typing Arabic-Indic digits and letters',
    [
      { code: 'KeyP', key: 'ح', shift: false },
      { code: 'KeyN', key: 'ى', shift: false },
      { code: 'Period', key: 'ز' },
      { code: 'Digit7', key: '٧' },
      { code: 'Slash', key: 'ظ' },
      { code: 'Digit1', key: '١' },
    ],
    'pn.7/1',
  ],
  [
    'a French layout, where KeyQ types "a" and Digit1 "&"',
    [
      { code: 'KeyA', key: 'Q', shift: true },
      { code: 'KeyB', key: 'B', shift: true },
      { code: 'Digit1', key: '&' },
      { code: 'Digit2', key: 'é' },
      { code: 'Space', key: ' ' },
      { code: 'KeyQ', key: 'a' },
    ],
    'AB12 q',
  ],
  [
    'a layout that reports capitals without Shift (Caps Lock on)',
    [
      { code: 'KeyB', key: 'B' },
      { code: 'KeyL', key: 'L' },
      { code: 'Minus', key: '-' },
      { code: 'Digit9', key: '9' },
    ],
    'BL-9',
  ],
  [
    "a phone's keys, which name no physical key: the characters as typed",
    [...'A124'].map((ch) => ({ code: 'Unidentified', key: ch })),
    'A124',
  ],
])('%s gives the code the scanner meant', (_, keys, code) => {
  expect(burst(keys)).toEqual([code]);
});

test.each<[string, boolean, string | undefined, string | undefined]>([
  ['KeyL', true, '/', 'L'],
  ['KeyB', true, 'لآ', 'B'],
  ['KeyB', false, 'B', 'B'],
  ['KeyB', false, 'b', 'b'],
  ['KeyQ', false, 'a', 'q'],
  ['Digit2', false, 'é', '2'],
  ['Slash', true, 'ظ', '?'],
  ['Unidentified', false, '-', '-'],
  ['Unidentified', false, 'ب', undefined],
  ['ArrowDown', false, 'ArrowDown', undefined],
])('in a burst %s (shift %s) reported as %j reads %j', (code, shift, key, ch) => {
  expect(burstCharacter(code, shift, key)).toBe(ch);
});
