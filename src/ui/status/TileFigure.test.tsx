import { fireEvent, render, screen } from '@testing-library/react-native';

import { STANDARD as C, F } from '../theme';
import { fittedFontSize } from './fit';
// The web twin, imported by name: under the phone preset the plain file would be taken.
import { TileFigure } from './TileFigure.web';

test.each([
  ['fits: the base size', 22, 100, 80, 22],
  ['exactly fits', 22, 100, 100, 22],
  ['nothing measured yet', 22, 0, 80, 22],
  ['the figure not measured yet', 22, 100, 0, 22],
  ['twice too wide: about half', 22, 101, 200, 11],
  ['a little too wide: a little smaller', 22, 150, 165, 19.8],
])('%s', (_, base, room, natural, size) => {
  expect(fittedFontSize(base, room, natural)).toBe(size);
});

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 30 } } });

describe('the web figure', () => {
  /** Lays the figure out in a tile `room` wide, the figure measuring `natural` at full size. */
  function drawnIn(value: string, room: number, natural: number) {
    render(<TileFigure value={value} color={C.brand} />);
    fireEvent(screen.getByTestId('tile-figure'), 'layout', layout(room));
    fireEvent(screen.getByTestId('tile-figure-measure', { includeHiddenElements: true }), 'layout', layout(natural));
    // Only the drawn figure is in the accessibility tree; the measured copy is hidden.
    return screen.getByText(value);
  }

  test('shrinks a figure wider than its tile instead of cutting it', () => {
    const shown = drawnIn('AED 1,234,567.8k', 121, 240);
    expect(shown).toHaveStyle({ fontSize: 11, color: C.brand });
    expect(shown.props.numberOfLines).toBe(1);
  });

  test('keeps the full size when the figure fits', () => {
    expect(drawnIn('AED 12.5k', 140, 90)).toHaveStyle({ fontSize: F['3xl'] });
  });

  test('follows a new, longer figure', () => {
    drawnIn('AED 12.5k', 140, 90);
    screen.rerender(<TileFigure value="AED 1,250,000.5k" color={C.brand} />);
    fireEvent(screen.getByTestId('tile-figure-measure', { includeHiddenElements: true }), 'layout', layout(281));
    expect(screen.getByText('AED 1,250,000.5k')).toHaveStyle({ fontSize: 10.8 });
  });
});
