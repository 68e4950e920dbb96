// Asks before the system's back action (the gesture, the back button or the header's arrow)
// would throw away what the vendor typed. A form's own exit button ("Cancel") never asks: it
// leaves through the function this hook hands back.
import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { alert } from '../../platform/alert';
import { useAskBeforeUnload } from './useAskBeforeUnload';
import { t } from '../../i18n';

/**
 * `changed` is the form's state as drawn; `hasChanges` reads it at the moment of leaving, so a
 * form that goes back right after a successful save leaves without a question. Returns `leave`:
 * back at once, saving nothing and asking nothing.
 */
export function useLeaveGuard(changed: boolean, hasChanges: () => boolean = () => changed): () => void {
  const navigation = useNavigation();
  const leaving = useRef(false);
  // A reload or a closed tab in the browser asks as well.
  useAskBeforeUnload(changed, hasChanges);
  usePreventRemove(changed, ({ data }) => {
    if (leaving.current || !hasChanges()) {
      navigation.dispatch(data.action);
      return;
    }
    askBeforeDiscarding(() => navigation.dispatch(data.action));
  });
  return useCallback(() => {
    if (!navigation.canGoBack()) return;
    leaving.current = true;
    navigation.goBack();
  }, [navigation]);
}

/** The one question before typed changes are dropped; `discard` runs only on "Discard". */
export function askBeforeDiscarding(discard: () => void): void {
  alert(t('leave.title'), t('leave.message'), [
    { text: t('leave.keep'), style: 'cancel' },
    { text: t('leave.discard'), style: 'destructive', onPress: discard },
  ]);
}
