/*
 * Draws a row of equal-width buttons and fills the one whose key matches `active`. It holds no
 * state: a press hands the tab's key to onChange, and the highlight moves once the parent passes
 * that key back as `active`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { R, themed } from '../theme';
import { Txt } from './Txt';
import { chosenProps } from './platformLooks';

export type Tab = { key: string; label: string };

export type SegTabsProps = {
  tabs: Tab[];
  active: string;
  onChange: (key: string) => void;
};

export function SegTabs({ tabs, active, onChange }: SegTabsProps) {
  const styles = useStyles();
  return (
    <View style={styles.track}>
      {tabs.map((tab) => {
        // An `active` that matches no tab leaves every segment unfilled. Keys must be unique: two
        // alike would both light up, and they serve as React's list keys too.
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
            <Txt size="md" weight="bold" tone={on ? 'onBright' : 'inkSoft'} style={styles.label}>
              {tab.label}
            </Txt>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    track: {
      flexDirection: 'row',
      backgroundColor: C.surfaceAlt,
      borderRadius: R.md,
      padding: 3,
      gap: 3,
    },
    segment: { flex: 1, paddingVertical: 8, borderRadius: R.sm, alignItems: 'center' },
    segmentOn: { backgroundColor: C.brand },
    label: { textAlign: 'center' },
  }),
);
