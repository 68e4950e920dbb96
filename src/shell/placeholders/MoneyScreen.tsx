/*
 * Shows the shared placeholder page headed "Money", without any figures.
 */
import { Placeholder } from './Placeholder';

export function MoneyScreen() {
  return <Placeholder title="Money" />;
}
