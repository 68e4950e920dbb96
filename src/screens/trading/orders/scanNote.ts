// Why a slip scanned in select mode ticked nothing: its order is under another chip, hidden by
// the search, or none of the vendor's. The scan stays out of the search either way.
import type { SubOrder } from '../../../client/records';
import { ORDER_CHIPS, type OrderFilter } from '../orderStatus';
import { orderOfCode } from './selection';
import { t } from '../../../i18n';

const chipLabel = (key: string) => ORDER_CHIPS.find((chip) => chip.key === key)?.label ?? key;

/** What to tell of `code`, which matched no order of the rows on show; `held` are all the orders held. */
export function scanMissNote(code: string, held: readonly SubOrder[], filter: OrderFilter): string {
  const order = orderOfCode(held, code);
  if (!order) return t('orders.scanNone', { code });
  if (filter !== 'all' && order.status !== filter) {
    return t('orders.scanElsewhere', { code, status: chipLabel(order.status), chip: chipLabel(filter) });
  }
  return t('orders.scanHidden', { code });
}
