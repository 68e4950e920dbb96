/*
 * Draws a row of labelled bars that share the width equally and stand on a common base line.
 * `barLooks` turns the data and the palette into a height and colour per bar, matched to the data
 * by index. Each column is one accessible element that speaks its label and value.
 */
import { StyleSheet, View } from 'react-native';

import { Txt } from '../controls/Txt';
import { S, usePalette } from '../theme';
import { Bar, barLooks } from './bars';

export type BarChartProps = { data: Bar[]; height?: number };

/**
 * Added to `height` for the row, so the label and the gap above it take nothing from the bars.
 */
const LABEL_ROOM = 22;

export function BarChart({ data, height = 120 }: BarChartProps) {
  const looks = barLooks(data, height, usePalette());
  return (
    <View style={[styles.row, { height: height + LABEL_ROOM }]}>
      {data.map((bar, i) => (
        <View
          key={`${i}-${bar.label}`}
          accessible
          accessibilityLabel={bar.label}
          accessibilityValue={{ text: String(bar.value) }}
          style={styles.column}
        >
          <View style={[styles.area, { height }]}>
            <View testID="bar" style={[styles.bar, { height: looks[i].height, backgroundColor: looks[i].color }]} />
          </View>
          <Txt size="xxs" tone="faint" numberOfLines={1} style={styles.label}>
            {bar.label}
          </Txt>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: S.sm },
  column: { flex: 1, gap: 4 },
  area: { justifyContent: 'flex-end', alignItems: 'center' },
  bar: { width: '72%', borderTopStartRadius: 5, borderTopEndRadius: 5 },
  label: { textAlign: 'center' },
});
