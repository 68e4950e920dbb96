/*
 * Shows the shared placeholder under the title "Orders", without props or state.
 */
import { Placeholder } from './Placeholder';

export function OrdersScreen() {
  return <Placeholder title="Orders" />;
}
