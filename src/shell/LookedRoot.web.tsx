// The web's palette is CSS variables, which follow the look at once: the page is drawn straight
// away and the stored choice is named on the page as soon as it is read.
import { settleContrast } from '../ui/contrast';
import { Root } from './Root';

void settleContrast();

export function LookedRoot() {
  return <Root />;
}
