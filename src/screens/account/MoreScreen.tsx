// The More tab's first screen: a summary of the business, the way to its other screens,
// sign-out and account deletion.
import { StyleSheet, View } from 'react-native';

import { api } from '../../client/api';
import { useAuth } from '../../session/session';
import { useScreenNavigation, type MoreStackParams } from '../../navigation/routes';
import { comfortTexts } from '../../ui/comfortTexts';
import { useContrastChoice } from '../../ui/contrast';
import { Btn, Card, H2, KV, MenuRow, Muted, SegTabs, Txt } from '../../ui/controls';
import { LoadedForm } from '../../ui/loaded';
import { S } from '../../ui/theme';
import { useOpenLoad } from '../shared/useFocusLoad';
import { DeleteAccount } from './DeleteAccount';
import { contactLine, MORE_FOOTER, MORE_MENU, summaryHeading, summaryRows } from './more/summary';

const loadProfile = () => api.vendorMe();

const CONTRASTS = [
  { key: 'standard', label: comfortTexts.contrastStandard },
  { key: 'high', label: comfortTexts.contrastHigh },
];

export function MoreScreen() {
  const { user, signOut, signOutDeleted } = useAuth();
  const navigation = useScreenNavigation<MoreStackParams, 'More'>();
  // Asked once while the screen lives; without it the card keeps the user's own name, quietly.
  const load = useOpenLoad(loadProfile);
  const profile = load.data;
  const who = user ?? {};
  const look = useContrastChoice();

  return (
    <LoadedForm load={load} loaded={profile !== undefined} quiet>
      <Card style={styles.summary}>
        <H2>{summaryHeading(profile, who)}</H2>
        <Muted>{contactLine(who)}</Muted>
        {summaryRows(profile).map((row) => (
          <KV key={row.k} k={row.k} v={row.v} />
        ))}
      </Card>
      <View style={styles.menu}>
        {MORE_MENU.map((entry) => (
          <MenuRow
            key={entry.route}
            icon={entry.icon}
            title={entry.title}
            subtitle={entry.subtitle}
            onPress={() => navigation.navigate(entry.route)}
          />
        ))}
      </View>
      <Card style={styles.summary}>
        <Txt variant="label" accessibilityRole="header">
          {comfortTexts.contrast}
        </Txt>
        <SegTabs tabs={CONTRASTS} active={look.contrast ?? 'standard'} onChange={(key) => look.choose(key === 'high' ? 'high' : 'standard')} />
        <Muted>{look.pendingRestart ? comfortTexts.contrastNextStart : comfortTexts.contrastHint}</Muted>
      </Card>
      <Btn title="Sign out" variant="outline" onPress={() => void signOut()} />
      <DeleteAccount kind="vendor" onDeleted={() => void signOutDeleted()} />
      <Txt variant="small" style={styles.footer}>
        {MORE_FOOTER}
      </Txt>
    </LoadedForm>
  );
}

const styles = StyleSheet.create({
  summary: { gap: S.xs },
  menu: { gap: S.sm },
  footer: { textAlign: 'center' },
});
