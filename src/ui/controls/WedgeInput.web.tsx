// The browser hears a wedge scanner's keys on the page itself (platform/keyScan.web.ts): no field.
import type { WedgeInputProps } from './WedgeInput';

export type { WedgeInputProps } from './WedgeInput';

export function WedgeInput(_props: WedgeInputProps) {
  return null;
}
