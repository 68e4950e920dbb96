/*
 * Shows the shared placeholder page with the vendor title as heading.
 */
import { Placeholder } from './Placeholder';

export function HomeScreen() {
  return <Placeholder title="Boltline Vendor" />;
}
