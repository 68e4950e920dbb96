// The revenue chart that the dashboard and the money screen share.
import type { MonthRevenue } from '../../../client/records';
import { monthLabel } from '../../../ui/format';
import type { Bar } from '../../../ui/status';
import { tp } from '../../../i18n';

export type RevenueChart = { heading: string; bars: Bar[] };

/** One bar per month in the order of the reply; no chart at all without months. */
export function revenueChart(months: readonly MonthRevenue[] | undefined): RevenueChart | undefined {
  if (!months || months.length === 0) return undefined;
  return {
    // "months" even for one: the heading names the period the server chose.
    heading: tp('count.revenueMonths', months.length),
    bars: months.map((m) => ({ label: monthLabel(m.month), value: m.value })),
  };
}
