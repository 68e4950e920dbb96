// The page's first stop for the keyboard: out of sight until it has focus, then a link that
// takes focus to the start of the shown screen's content.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { R, S, themed } from '../theme';
import { textLook } from '../controls/Txt';
import { focusScreenStart, installFocusRescue } from '../focus';
import { useLanguage } from '../../session/preferences';
import { t } from '../../i18n';

installFocusRescue();

export function SkipLink() {
  const styles = useStyles();
  // Drawn again in a newly chosen language, so its name is read in it.
  useLanguage();
  const [shown, setShown] = useState(false);
  // react-native-web draws a text with an address as a link, which the keyboard stops at.
  const link: Record<string, unknown> = { href: '#content', onFocus: () => setShown(true), onBlur: () => setShown(false) };
  return (
    <View role="navigation" aria-label={t('comfort.skipToContent')} style={[styles.box, shown ? styles.shown : styles.hidden]}>
      <Text
        role="link"
        {...link}
        onPress={(event) => {
          event.preventDefault();
          focusScreenStart();
        }}
        style={styles.link}
      >
        {t('comfort.skipToContent')}
      </Text>
    </View>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    box: { position: 'absolute', top: S.sm, start: S.sm, zIndex: 10 },
    // Out of sight but in the tab order, as a skip link must be.
    hidden: { width: 1, height: 1, overflow: 'hidden', opacity: 0 },
    shown: { backgroundColor: C.surface, borderRadius: R.sm, borderWidth: 2, borderColor: C.brand, padding: S.sm },
    link: textLook({ size: 'lg', weight: 'bold', tone: 'brand' }, C),
  }),
);
