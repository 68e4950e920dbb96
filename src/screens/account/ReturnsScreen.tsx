// The return claims raised against the vendor's parts: read-only, for the vendor's records.
import { StyleSheet, type ListRenderItem } from 'react-native';

import type { ReturnClaim } from '../../client/records';
import { Card, Muted } from '../../ui/controls';
import { loadOf, requests } from '../../session/queries';
import { LoadedList } from '../../ui/loaded';
import { Empty } from '../../ui/status';
import { S } from '../../ui/theme';
import { useFocusLoad } from '../shared/useFocusLoad';
import { ClaimRow } from './returns/ClaimRow';
import { t } from '../../i18n';

/**
 * One shared array, so the list gets the same rows value on every render until data arrives.
 */
const NO_CLAIMS: readonly ReturnClaim[] = [];
const loadClaims = loadOf(requests.returns);
const keyOf = (claim: ReturnClaim) => claim.returnId;
/**
 * Like the loader and keyOf, this is defined outside the component, so its identity is stable and
 * the list sees no changed prop when the screen re-renders.
 */
const renderItem: ListRenderItem<ReturnClaim> = ({ item }) => <ClaimRow claim={item} />;

const styles = StyleSheet.create({
  header: { margin: S.lg, marginBottom: 0 },
});

/**
 * Rows fall back to the empty array both before a reply and after a failure. The load is passed
 * along as well, because it is what lets the list tell those states from a reply with no claims.
 */
export function ReturnsScreen() {
  const load = useFocusLoad(loadClaims);
  const header = (
    <Card style={styles.header}>
      <Muted>{t('returns.intro')}</Muted>
    </Card>
  );
  return (
    <LoadedList
      load={load}
      rows={load.data ?? NO_CLAIMS}
      keyExtractor={keyOf}
      renderItem={renderItem}
      header={header}
      stickyHeader={false}
      pullToRefresh={false}
      empty={<Empty title={t('returns.empty')} body={t('returns.emptyBody')} />}
    />
  );
}
