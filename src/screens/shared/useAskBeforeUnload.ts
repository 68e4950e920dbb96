// In the browser, a reload or a closed tab asks before what the vendor typed is thrown away, as
// the app's own Back does. `hasChanges` reads the state at that moment, as the Back's check does.
import { useEffect } from 'react';

import { askBeforePageLeave } from '../../platform/pageLeave';
import { useLatest } from '../../ui/useLatest';

export function useAskBeforeUnload(changed: boolean, hasChanges: () => boolean = () => changed): void {
  const latest = useLatest(hasChanges);
  useEffect(() => (changed ? askBeforePageLeave(() => latest.current()) : undefined), [changed, latest]);
}
