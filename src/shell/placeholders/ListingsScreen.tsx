/*
 * Shows the shared placeholder page headed "Listings"; it loads no data.
 */
import { Placeholder } from './Placeholder';

export function ListingsScreen() {
  return <Placeholder title="Listings" />;
}
