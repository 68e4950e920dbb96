// The phone's styles are made once, as their modules load, from the palette of that moment: the
// screens are loaded only after the look (the vendor's choice or the system's setting) is in it.
import { lazy, Suspense } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { settleContrast } from '../ui/contrast';
import { C } from '../ui/theme';
import { t } from '../i18n';

const Root = lazy(async () => {
  await settleContrast();
  const { Root: Shown } = await import('./Root');
  return { default: Shown };
});

/** Drawn from the palette as it is read now, so nothing here makes a style before the look is set. */
function Starting() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: C.bg }}>
      <ActivityIndicator size="large" color={C.brand} accessibilityLabel={t('app.name')} />
    </View>
  );
}

export function LookedRoot() {
  return (
    <Suspense fallback={<Starting />}>
      <Root />
    </Suspense>
  );
}
