import { Pressable, StyleSheet, View } from 'react-native';

import { R, S, themed, usePalette } from '../theme';
import { IconName, Ionicons } from './Icon';
import { Txt } from './Txt';
import { isRightToLeft } from '../../i18n';

export type MenuRowProps = {
  icon: IconName;
  title: string;
  subtitle?: string;
  onPress?: () => void;
};

export function MenuRow({ icon, title, subtitle, onPress }: MenuRowProps) {
  const C = usePalette();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      // The name starts with the title and holds the subtitle shown beneath it, so voice control
      // finds the row by its title and the name matches what is on screen.
      accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { backgroundColor: pressed ? C.surfaceAlt : C.surface }]}
    >
      <View style={styles.disc}>
        <Ionicons name={icon} size={20} color={C.brand} />
      </View>
      {/* One text with a line break, so the words on screen read in the order of the row's name;
          the subtitle's look sets its own weight rather than taking the title's. */}
      <Txt size="lg" weight="bold" style={styles.texts}>
        {title}
        {subtitle ? (
          <>
            {'\n'}
            <Txt weight="regular" tone="muted" relaxed>
              {subtitle}
            </Txt>
          </>
        ) : null}
      </Txt>
      {/* Points the way the vendor reads: the other way in Arabic. */}
      <Ionicons name={isRightToLeft() ? 'chevron-back' : 'chevron-forward'} size={18} color={C.faint} />
    </Pressable>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: C.line,
      borderRadius: R.md,
      padding: S.md,
      gap: S.md,
    },
    disc: {
      width: 38,
      height: 38,
      borderRadius: R.pill,
      backgroundColor: C.fitBg,
      alignItems: 'center',
      justifyContent: 'center',
    },
    texts: { flex: 1 },
  }),
);
