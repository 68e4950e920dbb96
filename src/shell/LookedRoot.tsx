// The phone's styles are made once, as their modules load, from the palette of that moment: the
// screens are loaded only after the look (the vendor's choice or the system's setting) is in it.
import { lazy, Suspense } from 'react';
import { settleContrast } from '../ui/contrast';
import { Starting } from '../ui/status/Starting';
import { t } from '../i18n';

const Root = lazy(async () => {
  await settleContrast();
  const { Root: Shown } = await import('./Root');
  return { default: Shown };
});

export function LookedRoot() {
  return (
    <Suspense fallback={<Starting label={t('app.name')} />}>
      <Root />
    </Suspense>
  );
}
