// What the dashboard shows, worked out from one load's replies.
import {
  LOW_STOCK,
  VENDOR_APPROVED,
  shortOrderId,
  type Listing,
  type SalesReport,
  type SubOrder,
  type VendorProfile,
} from '../../../client/records';
import { moneyShort } from '../../../ui/format';
import { emirateName } from '../../shared/businessOptions';
import type { TileTone, Tone } from '../../../ui/theme';
import { orderStatusTone } from '../orderStatus';
import { revenueChart, type RevenueChart } from './revenue';
import { t, tp } from '../../../i18n';

/** The replies of one successful load, stored together. */
export type HomeData = {
  profile: VendorProfile;
  sales: SalesReport;
  /**
   * The tile shows `total`, while the low stock card ranks only `items`. The two need not agree in
   * size, so neither can be worked out from the other.
   */
  active: { total: number; items: readonly Listing[] };
  /**
   * Feeds both the hint of the active listings tile and the banner, which therefore appear and
   * vanish together.
   */
  inReview: number;
  orders: readonly SubOrder[];
};

/**
 * The pills use fixed keys, which is enough because each kind of pill occurs at most once.
 */
type PillText = { key: string; text: string; tone: Tone };
export type TileTexts = { label: string; value: string; hint?: string; tone: TileTone };
/** `key` is unique within its list even when the server repeats an id. */
export type CardLine = { key: string; text: string; pill: string; tone: Tone };

type Dashboard = {
  name: string;
  pills: PillText[];
  sales: TileTexts;
  awaiting: TileTexts;
  activeListings: TileTexts;
  toAction: TileTexts;
  /**
   * Undefined means that no banner is drawn; the same holds for `revenue` and its chart.
   */
  reviewBanner: string | undefined;
  revenue: RevenueChart | undefined;
  lowStock: CardLine[];
  recentOrders: CardLine[];
};

const LOW_STOCK_LINES = 5;
const RECENT_ORDERS = 6;

/**
 * Only a missing name falls back to the default text; an empty string passes through `??` and is
 * kept.
 */
export function businessName(profile: VendorProfile | undefined): string {
  return profile?.businessName ?? t('home.yourBusiness');
}

/**
 * Only the approved status has a wording of its own. Another status is shown as the server sent
 * it, and a missing one becomes an empty text, so the pill has a string in every case.
 */
function vendorStatusLabel(status: string | undefined): string {
  return status === VENDOR_APPROVED ? t('home.approved') : (status ?? '');
}

/** One decimal, an exact half rounding up: 4 reads 4.0 and 4.25 reads 4.3. */
export function ratingLabel(rating: number | undefined): string | undefined {
  // NaN and infinities are turned away here, since toFixed would otherwise put them on the pill as
  // words.
  if (rating === undefined || !Number.isFinite(rating)) return undefined;
  // Read in tenths through 12 significant digits, so 4.35 (stored as 4.3499...) is the half it is written as.
  const tenths = Math.round(Number((rating * 10).toPrecision(12)));
  // toFixed keeps the trailing zero: a rating of 4 becomes 40 tenths and reads 4.0, while 4.25
  // becomes 42.5, rounds to 43 and reads 4.3.
  return t('home.rating', { rating: (tenths / 10).toFixed(1) });
}

/**
 * The status pill goes in first and unconditionally, so the result is never empty, even without a
 * profile.
 */
export function profilePills(profile: VendorProfile | undefined): PillText[] {
  const pills: PillText[] = [{ key: 'status', text: vendorStatusLabel(profile?.status), tone: 'brand' }];
  // A truthiness test, so an empty emirate is skipped just like a missing one.
  if (profile?.emirate) pills.push({ key: 'emirate', text: emirateName(profile.emirate), tone: 'muted' });
  const rating = ratingLabel(profile?.rating);
  // The test is on the label and not on the number, so a rating of 0 still gets its pill.
  if (rating) pills.push({ key: 'rating', text: rating, tone: 'amber' });
  return pills;
}

function salesTile(sales: SalesReport | undefined): TileTexts {
  return {
    label: t('home.totalSales'),
    value: moneyShort(sales?.totalRevenue),
    hint: tp('count.orders', sales?.orderCount ?? 0),
    tone: 'brand',
  };
}

function awaitingTile(sales: SalesReport | undefined): TileTexts {
  return {
    label: t('home.awaitingPayout'),
    value: moneyShort(sales?.pendingPayout),
    hint: t('home.heldInEscrow'),
    tone: 'amber',
  };
}

/**
 * The two counts are independent, and neither is subtracted from the other: 14 active with 3 in
 * review shows 14 and the hint for 3.
 */
export function activeListingsTile(total: number, inReview: number): TileTexts {
  return {
    label: t('home.activeListings'),
    value: String(total),
    hint: inReview > 0 ? t('home.inReview', { n: inReview }) : t('home.allPublished'),
    tone: 'ink',
  };
}

const toAction = (order: SubOrder) => order.status === 'new' || order.status === 'accepted';

function ordersToAction(orders: readonly SubOrder[]): number {
  return orders.filter(toAction).length;
}

/**
 * Value, hint and tone all come from the same `n`, so the tile cannot show a zero in the danger
 * tone.
 */
export function toActionTile(orders: readonly SubOrder[]): TileTexts {
  const n = ordersToAction(orders);
  return {
    label: t('home.toAction'),
    value: String(n),
    hint: n > 0 ? t('home.needsYou') : t('home.caughtUp'),
    tone: n > 0 ? 'danger' : 'ink',
  };
}

/**
 * Returns undefined rather than an empty text, which lets the screen leave the banner out
 * altogether.
 */
export function reviewBannerText(inReview: number): string | undefined {
  if (inReview <= 0) return undefined;
  return tp('count.reviewBanner', inReview);
}

/** Lowest stock first, equal stock in the order of the reply, the first five. */
export function lowStockLines(items: readonly Listing[]): CardLine[] {
  // The first map builds a new array, because sort works in place and the reply must stay as it
  // came. It also records each listing's position, which settles ties and later makes the key
  // unique: two listings with the same id become `0:id` and `1:id`.
  return items
    .map((listing, index) => ({ listing, index }))
    .sort((a, b) => a.listing.stockQty - b.listing.stockQty || a.index - b.index)
    .slice(0, LOW_STOCK_LINES)
    .map(({ listing, index }) => ({
      key: `${index}:${listing.listingId}`,
      text: listing.title,
      pill: t('home.left', { n: listing.stockQty }),
      tone: listing.stockQty <= LOW_STOCK ? 'danger' : 'muted',
    }));
}

/**
 * What the dashboard draws of the orders, in the server's order: the first six and every one to
 * action, so that its own copy of a long list holds no more than that.
 */
export function ordersDrawn(orders: SubOrder[]): SubOrder[] {
  return orders.filter((order, i) => i < RECENT_ORDERS || toAction(order));
}

/** The first six orders as the server listed them; never sorted here. */
export function recentOrderLines(orders: readonly SubOrder[]): CardLine[] {
  // The pill shows the raw status and orderStatusTone picks its colour. The position in the key
  // keeps a repeated sub-order id from clashing.
  return orders.slice(0, RECENT_ORDERS).map((order, index) => ({
    key: `${index}:${order.subOrderId}`,
    text: t('home.orderRef', { id: shortOrderId(order.subOrderId) }),
    pill: order.status,
    tone: orderStatusTone(order.status),
  }));
}

/** Everything the dashboard draws; without data, the empty dashboard shown while a retry runs. */
export function dashboardOf(data: HomeData | undefined): Dashboard {
  // The tile counts over this whole list, while the recent orders card shows its first six, so the
  // count can exceed the orders visible below it.
  const orders = data?.orders ?? [];
  const inReview = data?.inReview ?? 0;
  return {
    name: businessName(data?.profile),
    pills: profilePills(data?.profile),
    sales: salesTile(data?.sales),
    awaiting: awaitingTile(data?.sales),
    activeListings: activeListingsTile(data?.active.total ?? 0, inReview),
    toAction: toActionTile(orders),
    reviewBanner: reviewBannerText(inReview),
    revenue: revenueChart(data?.sales.revenueByMonth),
    lowStock: lowStockLines(data?.active.items ?? []),
    recentOrders: recentOrderLines(orders),
  };
}
