// The More tab's first screen: a summary of the business, the way to its other screens,
// sign-out and account deletion.
import { StyleSheet, View } from 'react-native';

import { useLanguage } from '../../session/preferences';
import { loadOf, requests } from '../../session/queries';
import { useAuth, useOfflineCopy } from '../../session/session';
import { useScreenNavigation, type MoreStackParams } from '../../navigation/routes';
import { useContrastChoice } from '../../ui/look';
import { Btn, Card, Check, H2, KV, MenuRow, Muted, SegTabs, Txt } from '../../ui/controls';
import { LoadedForm } from '../../ui/loaded';
import { S } from '../../ui/theme';
import { useOpenLoad } from '../shared/useFocusLoad';
import { DeleteAccount } from './DeleteAccount';
import { NewOrdersCard } from './more/NewOrdersCard';
import { contactLine, MORE_MENU, summaryHeading, summaryRows } from './more/summary';
import { isLanguage, ltr, t } from '../../i18n';

/**
 * Built once at module level, so each render hands useOpenLoad the same loader.
 */
const loadProfile = loadOf(requests.profile);

/**
 * Two sources feed the summary card: the signed-in user, at hand from the first render, and the
 * profile, which arrives later. The summary helpers take an undefined profile, so the card can be
 * drawn before or without a reply. The two ways out stay separate: the button calls signOut, while
 * a finished deletion calls signOutDeleted.
 */
export function MoreScreen() {
  const { user, signOut, signOutDeleted } = useAuth();
  const navigation = useScreenNavigation<MoreStackParams, 'More'>();
  // Asked once while the screen lives; without it the card keeps the user's own name, quietly.
  const load = useOpenLoad(loadProfile);
  const profile = load.data;
  // With no user the summary helpers still get an object, so they need only handle missing fields.
  const who = user ?? {};
  const look = useContrastChoice();
  // Made during render, so the labels are translated anew each time instead of being fixed when
  // the module loads.
  const contrasts = [
    { key: 'standard', label: t('comfort.contrastStandard') },
    { key: 'high', label: t('comfort.contrastHigh') },
  ];
  const offlineCopy = useOfflineCopy();
  // SegTabs hands back its key as plain text, so isLanguage narrows it before choose and an
  // unknown key does nothing. The contrast tabs have a fallback instead: any key but 'high'
  // chooses 'standard', and 'standard' is also the active tab while no choice is held.
  const { language, choose } = useLanguage();
  const languages = [
    { key: 'en', label: t('more.english') },
    { key: 'ar', label: t('more.arabic') },
  ];

  // The form counts as loaded once a profile exists, not once the request ends, so a failed load
  // leaves it false.
  return (
    <LoadedForm load={load} loaded={profile !== undefined} quiet>
      <Card style={styles.summary}>
        <H2>{summaryHeading(profile, who)}</H2>
        <Muted>{ltr(contactLine(who))}</Muted>
        {summaryRows(profile).map((row) => (
          <KV key={row.label} label={row.label} value={row.value} />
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
        <Txt size="md" weight="bold" tone="inkSoft" accessibilityRole="header">
          {t('comfort.contrast')}
        </Txt>
        <SegTabs
          tabs={contrasts}
          active={look.contrast ?? 'standard'}
          onChange={(key) => look.choose(key === 'high' ? 'high' : 'standard')}
        />
        <Muted>{t('comfort.contrastHint')}</Muted>
      </Card>
      <Card style={styles.language}>
        <Txt size="lg" weight="bold" accessibilityRole="header">
          {t('more.language')}
        </Txt>
        <SegTabs tabs={languages} active={language} onChange={(key) => (isLanguage(key) ? void choose(key) : undefined)} />
      </Card>
      <Card style={styles.language}>
        <Check
          label={t('more.offlineCopy')}
          text={t('more.offlineCopy')}
          checked={offlineCopy.on}
          onToggle={() => void offlineCopy.choose(!offlineCopy.on)}
        />
        <Muted>{t('more.offlineCopyHint')}</Muted>
      </Card>
      <NewOrdersCard />
      <Btn title={t('more.signOut')} variant="outline" onPress={() => void signOut()} />
      <DeleteAccount kind="vendor" onDeleted={() => void signOutDeleted()} />
      <Txt size="sm" tone="faint" style={styles.footer}>
        {t('app.footer')}
      </Txt>
    </LoadedForm>
  );
}

/**
 * Two of these styles are shared: summary by the profile and contrast cards, language by the
 * language and offline copy cards. Changing a gap moves both cards of the pair.
 */
const styles = StyleSheet.create({
  summary: { gap: S.xs },
  menu: { gap: S.sm },
  language: { gap: S.sm },
  footer: { textAlign: 'center' },
});
