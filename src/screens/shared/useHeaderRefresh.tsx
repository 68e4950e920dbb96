// Where the platform draws no pull-to-refresh (the web), the header bar offers the same refresh.
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { drawsPullToRefresh } from '../../platform/device';
import { Btn } from '../../ui/controls';
import type { LoadState } from '../../ui/loaded';
import { t } from '../../i18n';
import { S } from '../../ui/theme';

export function useHeaderRefresh({ refresh, refreshing }: Pick<LoadState, 'refresh' | 'refreshing'>): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    if (drawsPullToRefresh) return;
    navigation.setOptions({
      headerRight: () => (
        <Btn title={t('kit.refresh')} variant="link" tint="onNavy" loading={refreshing} onPress={refresh} style={styles.clear} />
      ),
    });
  }, [navigation, refresh, refreshing]);
}

// Clear of the bar's end edge, which a wide window's header does not pad.
const styles = StyleSheet.create({
  clear: { marginEnd: S.md },
});
