// Asks before leaving a form would throw away what the vendor typed: the back gesture, the
// system's or the header's back button, or a button of the form's own that goes back.
import { useNavigation, usePreventRemove } from '@react-navigation/native';

import { alert } from '../../platform/alert';
import { t } from '../../i18n';

/**
 * `changed` is the form's state as drawn; `hasChanges` reads it at the moment of leaving, so a
 * form that goes back right after a successful save leaves without a question.
 */
export function useLeaveGuard(changed: boolean, hasChanges: () => boolean = () => changed): void {
  const navigation = useNavigation();
  usePreventRemove(changed, ({ data }) => {
    if (!hasChanges()) {
      navigation.dispatch(data.action);
      return;
    }
    askBeforeDiscarding(() => navigation.dispatch(data.action));
  });
}

/** The one question before typed changes are dropped; `discard` runs only on "Discard". */
export function askBeforeDiscarding(discard: () => void): void {
  alert(t('leave.title'), t('leave.message'), [
    { text: t('leave.keep'), style: 'cancel' },
    { text: t('leave.discard'), style: 'destructive', onPress: discard },
  ]);
}
