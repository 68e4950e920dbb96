/*
 * Shows the shared placeholder page headed "Returns"; it holds no state.
 */
import { Placeholder } from './Placeholder';

export function ReturnsScreen() {
  return <Placeholder title="Returns" />;
}
