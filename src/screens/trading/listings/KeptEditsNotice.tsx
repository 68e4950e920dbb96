// Quick edit's offer of the changes an earlier run left unsaved: "3 unsaved changes from 10:42",
// with Review (back into the rows) and Discard.
import { StyleSheet, View } from 'react-native';

import { Btn, Txt } from '../../../ui/controls';
import { whenText } from '../../../ui/loaded';
import { S, themed } from '../../../ui/theme';
import type { KeptOffer } from './useKeptEdits';
import { t, tp } from '../../../i18n';

/**
 * Keeps no state and makes no decision about when to appear: the count, the times and both actions
 * come from the offer. The time is worded against offer.now and not against a clock read here, so
 * the text changes when the offer does.
 */
export function KeptEditsNotice({ offer }: { offer: KeptOffer }) {
  const styles = useStyles();
  return (
    <View style={styles.notice}>
      <Txt weight="bold" accessibilityLiveRegion="polite" style={styles.text}>
        {tp('quick.kept', offer.count, { when: whenText(offer.at, offer.now) })}
      </Txt>
      <View style={styles.buttons}>
        <Btn title={t('quick.review')} variant="outline" onPress={offer.review} />
        <Btn title={t('quick.discardKept')} variant="ghost" onPress={offer.discard} />
      </View>
    </View>
  );
}

/**
 * The text grows to push the buttons to the far end. Where both do not fit on one line, as with a
 * long translation or large type, flexWrap moves the buttons below the text.
 */
const useStyles = themed((C) =>
  StyleSheet.create({
    notice: {
      backgroundColor: C.surface,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: C.line,
      paddingHorizontal: S.lg,
      paddingVertical: S.sm,
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      gap: S.sm,
    },
    text: { flexGrow: 1, flexShrink: 1 },
    buttons: { flexDirection: 'row', gap: S.sm },
  }),
);
