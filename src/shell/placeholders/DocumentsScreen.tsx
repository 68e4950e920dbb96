/*
 * Shows the shared placeholder page headed "Documents", with nothing below its notice.
 */
import { Placeholder } from './Placeholder';

export function DocumentsScreen() {
  return <Placeholder title="Documents" />;
}
