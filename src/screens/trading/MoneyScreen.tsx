// Where the vendor's money stands: sales, payouts and the settlement statement, which exports.
import { useMemo } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { SettlementLine } from '../../client/records';
import { loadOfAll, requests } from '../../session/queries';
import { Card, H2 } from '../../ui/controls';
import { LoadedScroll } from '../../ui/loaded';
import { BarChart, StatTile } from '../../ui/status';
import { S } from '../../ui/theme';
import { useFocusLoad } from '../shared/useFocusLoad';
import { useHeaderRefresh } from '../shared/useHeaderRefresh';
import { StatementEmpty, StatementEnd, StatementLine, StatementTop, TopProducts } from './money/blocks';
import { lineKey, moneyFigures, type MoneyData, type TileTexts } from './money/figures';
import { ExportButton } from '../shared/export/ExportButton';
import { statementCsv, statementFileName } from './money/statementCsv';
import { t } from '../../i18n';

/** Both requests go out together; the first failure is the load's. */
const loadMoney = loadOfAll(
  () => [requests.sales(), requests.statement()] as const,
  ([sales, statement]): MoneyData => ({ sales, statement }),
);
/**
 * Held at module level so that its identity never changes. With the two elements below, that
 * leaves the statement rows as the one thing that can give the list a new configuration object.
 */
const renderLine: ListRenderItem<SettlementLine> = ({ item, index }) => <StatementLine line={item} index={index} />;
const STATEMENT_EMPTY = <StatementEmpty />;
const STATEMENT_END = <StatementEnd />;

/**
 * Lays out one row of tiles, which wraps when the width runs out. The label doubles as the React
 * key, so two tiles in one row must not share a label.
 */
function TileRow({ tiles }: { tiles: readonly TileTexts[] }) {
  return (
    <View style={styles.row}>
      {tiles.map((tile) => (
        <StatTile key={tile.label} {...tile} />
      ))}
    </View>
  );
}

/**
 * A single load feeds the tiles, chart, products, statement rows and export. The hooks run on
 * every render, also while load.data is still undefined, so moneyFigures has to cope with that.
 */
export function MoneyScreen() {
  const load = useFocusLoad(loadMoney);
  useHeaderRefresh(load);
  // Worked out once per load, not on every redraw.
  const f = useMemo(() => moneyFigures(load.data), [load.data]);
  // Tiles are taken by position: the order in which moneyFigures lists them decides which pair
  // shares a row below.
  const [revenue, average, awaiting, released] = f.salesTiles;
  const [paidOut, clearing, held, commission] = f.payoutTiles;

  // The statement's lines are the list's rows; every block above them is its header.
  const statement = useMemo(
    () => ({ rows: f.statement, keyExtractor: lineKey, renderItem: renderLine, empty: STATEMENT_EMPTY, footer: STATEMENT_END }),
    [f.statement],
  );

  // The export's name and contents are made when file and build are called, not while drawing. The
  // date is therefore that of the call, while the statement is the one held by the render that
  // made the callback.
  return (
    <LoadedScroll load={load} loaded={load.data !== undefined} emptyWhileRetrying list={statement}>
      <H2>{t('money.sales')}</H2>
      <TileRow tiles={[revenue, average]} />
      <TileRow tiles={[awaiting, released]} />
      {f.revenue ? (
        <Card style={styles.card}>
          <H2>{f.revenue.heading}</H2>
          <BarChart data={f.revenue.bars} />
        </Card>
      ) : null}
      {f.topProducts.length > 0 ? <TopProducts rows={f.topProducts} /> : null}
      <H2>{t('money.payouts')}</H2>
      <TileRow tiles={[paidOut, clearing]} />
      <TileRow tiles={[held, commission]} />
      <ExportButton
        label={t('export.statement')}
        file={() => ({ name: statementFileName(new Date()), build: () => statementCsv(load.data?.statement) })}
      />
      <StatementTop />
    </LoadedScroll>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: S.md },
  card: { gap: S.md },
});
