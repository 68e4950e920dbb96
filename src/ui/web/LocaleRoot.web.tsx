import type { ReactNode } from 'react';

import { isRightToLeft } from '../../i18n';
import { useLanguage } from '../../session/preferences';

type LocaleProviderProps = { direction?: 'ltr' | 'rtl'; locale?: string; children: ReactNode };
// react-native-web resolves start and end of the styles it writes inline (an animated view's) by
// this context, not by the page's direction; it ships no types for it. Given a locale it would
// work the direction out through Intl.Locale on every render, so it is given the direction.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { LocaleProvider } = require('react-native-web/dist/modules/useLocale') as {
  LocaleProvider: (props: LocaleProviderProps) => ReactNode;
};

export function LocaleRoot({ children }: { children: ReactNode }) {
  const { language } = useLanguage();
  return <LocaleProvider direction={isRightToLeft(language) ? 'rtl' : 'ltr'}>{children}</LocaleProvider>;
}
