import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { F } from '../theme';
import { textDirection } from '../controls/platformLooks';
import { textLook } from '../controls/Txt';
import { fittedFontSize } from './fit';
import type { TileFigureProps } from './TileFigure';

const FIGURE = { size: '3xl', weight: 'heavy' } as const;

// Wide enough for any figure, so the hidden copy lays out at its natural width.
const MEASURE_ROOM = 10000;

/**
 * react-native-web ignores `adjustsFontSizeToFit`, so the figure is measured at full size in a
 * hidden copy and drawn at the size that fits the tile, instead of ending in an ellipsis.
 */
export function TileFigure({ value, color }: TileFigureProps) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const fontSize = fittedFontSize(F[FIGURE.size], room, natural);
  return (
    <View testID="tile-figure" style={styles.frame} onLayout={(e: LayoutChangeEvent) => setRoom(e.nativeEvent.layout.width)}>
      <Text {...textDirection()} numberOfLines={1} style={[styles.value, { color, fontSize }]}>
        {value}
      </Text>
      {/* Clipped to nothing as well as hidden, so no checker reads the copy as a second figure. */}
      <View aria-hidden pointerEvents="none" style={styles.clip}>
        <View style={styles.measure}>
          <Text
            testID="tile-figure-measure"
            numberOfLines={1}
            style={styles.natural}
            onLayout={(e: LayoutChangeEvent) => setNatural(e.nativeEvent.layout.width)}
          >
            {value}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', overflow: 'hidden' },
  value: textLook(FIGURE),
  clip: { position: 'absolute', top: 0, start: 0, width: 0, height: 0, overflow: 'hidden' },
  measure: { width: MEASURE_ROOM, opacity: 0, alignItems: 'flex-start' },
  natural: textLook(FIGURE),
});
