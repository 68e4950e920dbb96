// The emirates and delivery modes as the vendor reads them, and their pickers in the registration
// and the profile forms. Labels are read as they are drawn, in the language of the moment.
import { DELIVERY_MODES, EMIRATES, type DeliveryMode, type Emirate } from '../../client/records';
import type { Option } from '../../ui/controls';
import { t } from '../../i18n';

/** An emirate's name in the language now; a name the app does not know shows as it came. */
export function emirateName(emirate: string): string {
  return (EMIRATES as readonly string[]).includes(emirate) ? t(`emirate.${emirate as Emirate}`) : emirate;
}

export const EMIRATE_OPTIONS: Option[] = EMIRATES.map((e) => ({
  get label() {
    return emirateName(e);
  },
  value: e,
}));

export const DELIVERY_OPTIONS: Option<DeliveryMode>[] = DELIVERY_MODES.map((m) => ({
  get label() {
    return t(`delivery.${m}`);
  },
  value: m,
}));
