// The dashboard's cards; each draws texts worked out in dashboard.ts.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Btn, Card, H2, Muted, Pill, Txt } from '../../../ui/controls';
import { R, S, themed } from '../../../ui/theme';
import type { CardLine } from './dashboard';
import { t } from '../../../i18n';

/**
 * The card holds no state: its heading, link text, lines and empty text all arrive as props.
 */
type LinesCardProps = {
  heading: string;
  link: string;
  onLink: () => void;
  /**
   * Each key here becomes the React key of its row, so it must be unique within the list. The
   * builders in dashboard.ts put the row's index before the id for that reason.
   */
  lines: readonly CardLine[];
  /** Shown when there are no lines. */
  none: string;
};

/** A card of short lines, each a text and a pill; drawn in the scroll view, not a list. */
export const LinesCard = memo(function LinesCard({ heading, link, onLink, lines, none }: LinesCardProps) {
  const styles = useStyles();
  return (
    <Card style={styles.card}>
      <View style={styles.line}>
        <H2>{heading}</H2>
        <Btn title={link} variant="link" onPress={onLink} />
      </View>
      {lines.length === 0 ? (
        <Muted>{none}</Muted>
      ) : (
        lines.map((line) => (
          <View key={line.key} style={styles.line}>
            <Txt numberOfLines={1} style={styles.text}>
              {line.text}
            </Txt>
            <Pill text={line.pill} tone={line.tone} />
          </View>
        ))
      )}
    </Card>
  );
});

/**
 * The caller decides whether there is a banner at all: reviewBannerText gives undefined at 0 in
 * review, and this component takes a plain string. No line limit is set, so a long text wraps.
 */
export function ReviewBanner({ text, onPress }: { text: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Card accessibilityLabel={t('home.bannerLabel', { text })} onPress={onPress} style={styles.banner}>
      <Txt tone="amber" style={styles.text}>
        {text}
      </Txt>
      <Txt weight="heavy" tone="amber">
        {t('home.view')}
      </Txt>
    </Card>
  );
}

/**
 * Rows and banner share `text`: flex: 1 gives it the width left beside its neighbour. In a row
 * this works with numberOfLines={1}, so a long title is cut and the pill keeps its place.
 */
const useStyles = themed((C) =>
  StyleSheet.create({
    card: { gap: S.sm },
    line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: S.md },
    text: { flex: 1 },
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: S.md,
      backgroundColor: C.amberBg,
      borderColor: C.amber,
      borderWidth: 1,
      borderRadius: R.lg,
      padding: S.md,
    },
  }),
);
