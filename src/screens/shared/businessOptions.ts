// The emirate and delivery pickers of the registration and the profile forms. Labels are read
// as they are drawn, in the language of the moment.
import { DELIVERY_MODES, EMIRATES, emirateName } from '../../client/records';
import type { Option } from '../../ui/controls';

export const EMIRATE_OPTIONS: Option[] = EMIRATES.map((e) => ({
  get label() {
    return emirateName(e);
  },
  value: e,
}));

export const DELIVERY_OPTIONS: Option[] = DELIVERY_MODES.map((m) => ({
  get label() {
    return m.label;
  },
  value: m.value,
}));
