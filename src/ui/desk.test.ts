/*
 * Checks `deskLayout` at its breakpoint, at its column limit and with a frame narrower than the
 * window.
 */
import { deskLayout } from './desk';

test.each([
  // width, desk, columns
  [412, false, 1],
  [899, false, 1],
  [900, true, 2],
  [1280, true, 3],
  [2560, true, 3],
])('a window %i wide: desk %s, %i column(s)', (width, desk, columns) => {
  const layout = deskLayout(width);
  expect(layout).toMatchObject({ desk, columns });
});

test('columns and their gaps fit inside the page, which stops growing past its width', () => {
  for (const width of [900, 1000, 1280, 1920]) {
    const { columns, columnWidth } = deskLayout(width, width, 16, 12);
    // For 1280 the room is 1200 - 32 = 1168: 3 columns of 381 and two gaps make 1167.
    expect(columns * columnWidth + (columns - 1) * 12).toBeLessThanOrEqual(Math.min(width, 1200) - 32);
  }
});

test('beside a rail the columns are counted in the room the list has, not the window', () => {
  expect(deskLayout(1280, 1080)).toMatchObject({ desk: true, columns: 3 });
  expect(deskLayout(1280, 720)).toMatchObject({ desk: true, columns: 1 });
  // The window decides the breakpoint: 800 is below 900, however wide the frame.
  expect(deskLayout(800, 1080)).toMatchObject({ desk: false, columns: 1 });
});
