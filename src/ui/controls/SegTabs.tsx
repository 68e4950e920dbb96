import { Pressable, StyleSheet, Text, View } from 'react-native';

import { C, F, R, W } from '../theme';
import { chosenProps } from '../../platform/selection';

export type Tab = { key: string; label: string };

export type SegTabsProps = {
  tabs: Tab[];
  active: string;
  onChange: (key: string) => void;
};

export function SegTabs({ tabs, active, onChange }: SegTabsProps) {
  return (
    <View style={styles.track}>
      {tabs.map((tab) => {
        const on = tab.key === active;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="button"
            accessibilityLabel={tab.label}
            {...chosenProps(on)}
            onPress={() => onChange(tab.key)}
            style={[styles.segment, on && styles.segmentOn]}
          >
            <Text style={[styles.label, { color: on ? C.onBright : C.inkSoft }]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    backgroundColor: C.surfaceAlt,
    borderRadius: R.md,
    padding: 3,
    gap: 3,
  },
  segment: { flex: 1, paddingVertical: 8, borderRadius: R.sm, alignItems: 'center' },
  segmentOn: { backgroundColor: C.brand },
  label: { fontWeight: W.bold, fontSize: F.label, textAlign: 'center' },
});
