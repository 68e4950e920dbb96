/*
 * Shows the placeholder page headed "Listing"; it reads no route parameters.
 */
import { Placeholder } from './Placeholder';

export function ListingFormScreen() {
  return <Placeholder title="Listing" />;
}
