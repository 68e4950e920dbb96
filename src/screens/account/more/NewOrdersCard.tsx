// The "New orders" card of More: where the vendor stands with notifications and what mends it,
// a test notification, and the vendor's choices for new orders.
import { StyleSheet, View } from 'react-native';

import {
  openOrdersChannelSettings,
  sendTestNotification,
  turnOnNotifications,
  useNotificationHealth,
} from '../../../session/newOrders/health';
import {
  DEFAULT_QUIET_HOURS,
  DISPATCH_HOURS,
  useNewOrderChoices,
  type DispatchHours,
  type QuietHours,
} from '../../../session/preferences';
import { Btn, Card, Check, Muted, SegTabs, Select, Txt } from '../../../ui/controls';
import { S } from '../../../ui/theme';
import { healthLine, type HealthAction } from './health';
import { t } from '../../../i18n';

/**
 * The picker values are unpadded strings, because the selected one is matched through
 * String(quiet.from) and String(quiet.to); only the label is padded. Hour 7 has the value "7" and
 * the label "07:00"; a value of "07" would match no stored hour. Midnight is "0", and there is no
 * 24.
 */
const HOURS = Array.from({ length: 24 }, (_, hour) => ({ value: String(hour), label: `${String(hour).padStart(2, '0')}:00` }));

/**
 * Each control passes choose only the field it changes. Turning the ring off therefore hides the
 * quiet-hours group but does not clear the hours, which are drawn again when the ring comes back
 * on.
 */
export function NewOrdersCard() {
  const { choices, choose } = useNewOrderChoices();
  const { health, reread } = useNotificationHealth();
  // Without a health reading there is no line, and the whole notification group stays undrawn
  // rather than claiming a state that is not known.
  const line = health ? healthLine(health) : undefined;

  // Three kinds of action end in two calls. Both "ask" and "appSettings" go to turnOnNotifications
  // and differ in its argument: "appSettings" passes false, while "ask" passes canAskAgain, which
  // is true whenever healthLine offers that kind. The fallback to true serves the type, since the
  // button is drawn only when health is there.
  const act = (action: HealthAction) => {
    const done =
      action.kind === 'channelSettings'
        ? openOrdersChannelSettings()
        : turnOnNotifications(action.kind === 'ask' && (health?.canAskAgain ?? true));
    // Health is read again only after the call has resolved; read alongside it, the line could
    // still show the state from before the vendor answered.
    void done.then(reread);
  };
  // Null means no quiet hours. Unticking the box stores null and so forgets the chosen hours;
  // ticking it again starts from DEFAULT_QUIET_HOURS.
  const quiet = choices.quietHours;
  // Merges one changed end into the pair, so the other end survives: with from 22 and to 7, a
  // change of from to 23 gives 23 and 7. The two ends are not compared here, so a from later than
  // to is passed on as it is.
  const setQuiet = (change: Partial<QuietHours>) => choose({ quietHours: { ...(quiet ?? DEFAULT_QUIET_HOURS), ...change } });
  const dispatchTabs = DISPATCH_HOURS.map((hours) => ({ key: String(hours), label: t('newOrders.dispatchHours', { hours }) }));

  return (
    <Card style={styles.card}>
      <Txt size="lg" weight="bold" accessibilityRole="header">
        {t('newOrders.title')}
      </Txt>
      {line ? (
        <View style={styles.group} accessibilityLiveRegion="polite">
          <Txt weight="bold">{line.text}</Txt>
          {line.hint ? <Muted>{line.hint}</Muted> : null}
          {line.action ? (
            <Btn title={line.action.label} variant="outline" onPress={() => line.action && act(line.action)} />
          ) : null}
          {line.canTest ? (
            <Btn
              title={t('newOrders.sendTest')}
              variant="link"
              onPress={() => void sendTestNotification(t('newOrders.testTitle'), t('newOrders.testBody')).catch(() => undefined)}
            />
          ) : null}
        </View>
      ) : null}
      <Check
        label={t('newOrders.openFromNotification')}
        text={t('newOrders.openFromNotification')}
        checked={choices.openFromNotification}
        onToggle={() => choose({ openFromNotification: !choices.openFromNotification })}
      />
      <View style={styles.group}>
        <Check
          label={t('newOrders.ring')}
          text={t('newOrders.ring')}
          checked={choices.ringWhileOpen}
          onToggle={() => choose({ ringWhileOpen: !choices.ringWhileOpen })}
        />
        <Muted>{t('newOrders.ringHint')}</Muted>
      </View>
      {choices.ringWhileOpen ? (
        <View style={styles.group}>
          <Check
            label={t('newOrders.quietHours')}
            text={t('newOrders.quietHours')}
            checked={quiet !== null}
            onToggle={() => choose({ quietHours: quiet ? null : DEFAULT_QUIET_HOURS })}
          />
          {quiet ? (
            <View style={styles.hours}>
              <View style={styles.hour}>
                <Select
                  label={t('newOrders.quietFrom')}
                  options={HOURS}
                  value={String(quiet.from)}
                  onChange={(hour) => setQuiet({ from: Number(hour) })}
                  error={undefined}
                />
              </View>
              <View style={styles.hour}>
                <Select
                  label={t('newOrders.quietTo')}
                  options={HOURS}
                  value={String(quiet.to)}
                  onChange={(hour) => setQuiet({ to: Number(hour) })}
                  error={undefined}
                />
              </View>
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={styles.group}>
        <Txt size="md" weight="bold" tone="inkSoft">
          {t('newOrders.dispatchTime')}
        </Txt>
        <SegTabs
          tabs={dispatchTabs}
          active={String(choices.dispatchHours)}
          onChange={(key) => {
            // The tab's key is a string, so the choice is found again among DISPATCH_HOURS, which
            // keeps its narrow type where Number(key) would give a plain number. A key that
            // matches no entry gives undefined, and nothing is chosen.
            const hours = DISPATCH_HOURS.find((h) => String(h) === key);
            if (hours) choose({ dispatchHours: hours satisfies DispatchHours });
          }}
        />
        <Muted>{t('newOrders.dispatchHint')}</Muted>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: S.md },
  group: { gap: S.sm },
  hours: { flexDirection: 'row', gap: S.md },
  hour: { flex: 1 },
});
