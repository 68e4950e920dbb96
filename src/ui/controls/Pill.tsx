/*
 * A small rounded label whose background and text colour come as a pair from one tone, looked up
 * in the current palette on each render.
 */
import { StyleSheet, View } from 'react-native';

import { R, Tone, toneColors, usePalette } from '../theme';
import { Txt } from './Txt';

export type PillProps = { text: string; tone?: Tone };

/**
 * Without a tone it takes the brand pair.
 */
export function Pill({ text, tone = 'brand' }: PillProps) {
  const { bg, fg } = toneColors(tone, usePalette());
  return (
    <View style={[styles.pill, { backgroundColor: bg }]}>
      <Txt size="xs" weight="bold" tone="fit" accessibilityRole="text" style={{ color: fg }}>
        {text}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  // Hugs its text in a row or a column.
  pill: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 3, borderRadius: R.pill },
});
