import { StyleSheet, Text } from 'react-native';

import type { Color } from '../theme';
import { textLook } from '../controls/Txt';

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
  value: textLook({ size: '3xl', weight: 'heavy' }),
});
