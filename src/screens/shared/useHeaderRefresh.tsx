// Where the platform draws no pull-to-refresh (the web), the header bar offers the same refresh.
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { drawsPullToRefresh } from '../../platform/device';
import { Btn } from '../../ui/controls';
import type { LoadState } from '../../ui/loaded';
import { t } from '../../i18n';

export function useHeaderRefresh({ refresh, refreshing }: Pick<LoadState, 'refresh' | 'refreshing'>): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    if (drawsPullToRefresh) return;
    navigation.setOptions({
      headerRight: () => <Btn title={t('kit.refresh')} look="link" tint="onNavy" loading={refreshing} onPress={refresh} />,
    });
  }, [navigation, refresh, refreshing]);
}
