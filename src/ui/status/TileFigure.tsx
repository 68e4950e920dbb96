import { StyleSheet, Text } from 'react-native';

import { F, W, type Color } from '../theme';

export type TileFigureProps = { value: string; color: Color };

/** The tile's figure on one line; the phone shrinks the font itself when the figure is too wide. */
export function TileFigure({ value, color }: TileFigureProps) {
  return (
    <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.value, { color }]}>
      {value}
    </Text>
  );
}

const styles = StyleSheet.create({
  value: { fontSize: F.figure, fontWeight: W.heavy },
});
