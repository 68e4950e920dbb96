// The money screen's cards; each draws texts worked out in figures.ts.
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card, H2, Muted, Pill, Txt } from '../../../ui/controls';
import { R, S, themed } from '../../../ui/theme';
import type { SettlementLine } from '../../../client/records';
import { statementRow, type ProductRow } from './figures';
import { t } from '../../../i18n';

/**
 * Shared by the track and its fill, so the fill covers the track from top to bottom.
 */
const BAR_HEIGHT = 6;

/**
 * `fill` is a percentage of the track's width: 100 fills it, 50 half of it, and the track clips
 * what goes past its rounded ends. The title takes the room the sold count leaves, and an empty
 * `sold` draws no count. The memo compares `rows` by identity, so a new array redraws the card
 * even when its rows are equal.
 */
export const TopProducts = memo(function TopProducts({ rows }: { rows: readonly ProductRow[] }) {
  const styles = useStyles();
  return (
    <Card style={styles.card}>
      <H2>{t('money.topProducts')}</H2>
      {rows.map((row) => (
        <View key={row.key} style={styles.product}>
          <View style={styles.line}>
            <Txt weight="medium" numberOfLines={1} style={styles.title}>
              {row.title}
            </Txt>
            {row.sold ? <Muted>{row.sold}</Muted> : null}
          </View>
          <View style={styles.track}>
            <View testID="product-fill" style={[styles.fill, { width: `${row.fill}%` }]} />
          </View>
          <Txt size="sm" tone="muted">
            {row.revenue}
          </Txt>
        </View>
      ))}
    </Card>
  );
});

// The statement is one card drawn in pieces, so that its lines can be virtualised: the top with
// the heading, one piece per line, and the end that closes the card.
export function StatementTop() {
  // The bottom has neither border nor padding: the piece that follows brings its own gap above its
  // text.
  const styles = useStyles();
  return (
    <View style={[styles.card, styles.pieceTop]}>
      <H2>{t('money.statement')}</H2>
      <Muted>{t('money.escrow')}</Muted>
    </View>
  );
}

/**
 * Takes the place of the lines between top and end, with the same side borders, so the card stays
 * whole when there are none.
 */
export function StatementEmpty() {
  const styles = useStyles();
  return (
    <View style={[styles.piece, styles.pieceGap]}>
      <Muted>{t('money.noSettlements')}</Muted>
    </View>
  );
}

/**
 * Holds no content; its height stands in for the card's bottom padding and gives the rounded
 * corners room.
 */
export function StatementEnd() {
  const styles = useStyles();
  return <View style={styles.pieceEnd} />;
}

/** A drawn line works out its texts once; lines never drawn cost nothing. */
export const StatementLine = memo(function StatementLine({ line, index }: { line: SettlementLine; index: number }) {
  const styles = useStyles();
  // Worked out again when the line object or its index changes, so a reload that brings equal but
  // new objects repeats it.
  const row = useMemo(() => statementRow(line, index), [line, index]);
  return (
    <View style={[styles.piece, styles.pieceGap]}>
      <View style={styles.entry}>
        <View style={styles.line}>
          <Txt weight="bold" style={styles.shrink}>
            {row.title}
          </Txt>
          <Pill text={row.label} tone={row.tone} />
        </View>
        <View style={styles.line}>
          <Muted style={styles.shrink}>{row.amounts}</Muted>
          <Txt weight="bold" tone="brand">
            {row.net}
          </Txt>
        </View>
        <Txt size="sm" tone="faint">
          {row.note}
        </Txt>
      </View>
    </View>
  );
});

/**
 * The pieces look like one card only while they agree: `piece` and `pieceTop` share the surface,
 * the border colour, a side border of 1 and a side padding of S.lg, so edges and text line up.
 * Space between lines is padding inside a piece, since a margin would break the side borders.
 * Start and end are used rather than left and right, so the card mirrors in a right-to-left
 * layout.
 */
const useStyles = themed((C) =>
  StyleSheet.create({
    card: { gap: S.md },
    product: { gap: S.xs },
    line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: S.md },
    title: { flex: 1 },
    track: {
      height: BAR_HEIGHT,
      borderRadius: R.pill,
      backgroundColor: C.surfaceAlt,
      overflow: 'hidden',
      alignItems: 'flex-start',
    },
    fill: { height: BAR_HEIGHT, borderRadius: R.pill, backgroundColor: C.bright },
    entry: { gap: S.xs, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line, paddingTop: S.md },
    shrink: { flexShrink: 1 },
    // The card's look (Card) split into a top, sides and an end.
    piece: { backgroundColor: C.surface, borderColor: C.line, borderStartWidth: 1, borderEndWidth: 1, paddingHorizontal: S.lg },
    pieceGap: { paddingTop: S.md },
    pieceTop: {
      backgroundColor: C.surface,
      borderColor: C.line,
      borderWidth: 1,
      borderBottomWidth: 0,
      borderTopStartRadius: R.lg,
      borderTopEndRadius: R.lg,
      padding: S.lg,
      paddingBottom: 0,
    },
    pieceEnd: {
      backgroundColor: C.surface,
      borderColor: C.line,
      borderWidth: 1,
      borderTopWidth: 0,
      borderBottomStartRadius: R.lg,
      borderBottomEndRadius: R.lg,
      height: S.lg,
    },
  }),
);
