// The vendor's business at a glance: standing, money, listings, orders to action.
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenNavigation, type HomeStackParams } from '../../navigation/routes';
import { loadOfAll, requests } from '../../session/queries';
import { Card, H1, H2, Pill } from '../../ui/controls';
import { LoadedScroll } from '../../ui/loaded';
import { BarChart, StatTile } from '../../ui/status';
import { S } from '../../ui/theme';
import { useFocusLoad } from '../shared/useFocusLoad';
import { ReviewNotice } from '../shared/ReviewNotice';
import { useHeaderRefresh } from '../shared/useHeaderRefresh';
import { LinesCard, ReviewBanner } from './home/blocks';
import { dashboardOf, ordersDrawn, type HomeData } from './home/dashboard';
import { t } from '../../i18n';

/** The five requests go out together; the first failure is the load's. */
const loadDashboard = loadOfAll(
  () =>
    [
      requests.profile(),
      requests.sales(),
      requests.listings({ status: 'active' }),
      requests.listings({ status: 'pending_review' }),
      requests.ordersKept(ordersDrawn),
    ] as const,
  ([profile, sales, active, inReview, orders]): HomeData => ({
    profile,
    sales,
    active: { total: active.total, items: active.items },
    inReview: inReview.total,
    orders,
  }),
);

/**
 * Draws the dashboard from `d`, which `dashboardOf` builds even when `load.data` is undefined. The
 * blocks therefore need no loading checks of their own, and a retry after a failed first load can
 * show zeros and empty lists. Only the review notice reads the raw profile.
 */
export function HomeScreen() {
  const navigation = useScreenNavigation<HomeStackParams>();
  // `loadDashboard` is a module constant, so the hook gets the same function on every render.
  const load = useFocusLoad(loadDashboard);
  // Takes the same `load` as the scroll view below, so the header and the page work on one load
  // instead of starting separate ones.
  useHeaderRefresh(load);
  // Worked out once per load, not on every redraw.
  const d = useMemo(() => dashboardOf(load.data), [load.data]);

  // Shared by the active listings tile, the review banner and the low-stock card's link.
  const toListings = useCallback(() => navigation.navigate('ListingsTab'), [navigation]);
  const toOrders = useCallback(() => navigation.navigate('OrdersTab'), [navigation]);

  // `loaded` asks whether data has ever been stored, not how the last load ended, which is what
  // keeps the dashboard up after a failed refresh. The revenue card is left out entirely when
  // `d.revenue` is empty, while the two line cards are drawn with their `none` text.
  return (
    <LoadedScroll
      load={load}
      loaded={load.data !== undefined}
      emptyWhileRetrying
      below={
        <>
          {d.revenue ? (
            <Card style={styles.card}>
              <H2>{d.revenue.heading}</H2>
              <BarChart data={d.revenue.bars} />
            </Card>
          ) : null}
          <LinesCard
            heading={t('home.lowStock')}
            link={t('home.manage')}
            onLink={toListings}
            lines={d.lowStock}
            none={t('home.noActive')}
          />
          <LinesCard
            heading={t('home.recentOrders')}
            link={t('home.allOrders')}
            onLink={toOrders}
            lines={d.recentOrders}
            none={t('home.noOrders')}
          />
        </>
      }
    >
      <ReviewNotice status={load.data?.profile.status} />
      <View style={styles.who}>
        <H1>{d.name}</H1>
        <View style={styles.pills}>
          {d.pills.map((pill) => (
            <Pill key={pill.key} text={pill.text} tone={pill.tone} />
          ))}
        </View>
      </View>
      <View style={styles.row}>
        <StatTile {...d.sales} />
        <StatTile {...d.awaiting} />
      </View>
      <View style={styles.row}>
        <StatTile {...d.activeListings} onPress={toListings} />
        <StatTile {...d.toAction} onPress={toOrders} />
      </View>
      {d.reviewBanner ? <ReviewBanner text={d.reviewBanner} onPress={toListings} /> : null}
    </LoadedScroll>
  );
}

/**
 * Pills and tiles wrap, so on a narrow screen they move to a further line instead of running off
 * the edge.
 */
const styles = StyleSheet.create({
  who: { gap: S.sm },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: S.md },
  card: { gap: S.md },
});
