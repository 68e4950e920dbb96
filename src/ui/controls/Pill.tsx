import { StyleSheet, Text, View } from 'react-native';

import { F, R, Tone, W, toneColors } from '../theme';

export type PillProps = { text: string; tone?: Tone };

export function Pill({ text, tone = 'brand' }: PillProps) {
  const { bg, fg } = toneColors(tone);
  return (
    <View style={[styles.pill, { backgroundColor: bg }]}>
      <Text accessibilityRole="text" style={[styles.text, { color: fg }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Hugs its text in a row or a column.
  pill: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 3, borderRadius: R.pill },
  text: { fontSize: F.caption, fontWeight: W.bold },
});
