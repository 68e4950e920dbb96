/*
 * Resets a forgotten password in two phases on one screen: the vendor asks for a code, then enters
 * it with a new password. The `phase` state picks which fields are drawn, which hint is shown and
 * which step takes focus. The identifier typed in the first phase stays in the shared form and is
 * sent again with the code. A successful reset passes the returned session to setSession, so no
 * separate sign-in follows.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { api } from '../../client/api';
import { useScreenNavigation, type AuthStackParams } from '../../navigation/routes';
import { useAuth } from '../../session/session';
import { Btn, FormScroll, Card, Field, H1, Muted, Txt, useFieldChain } from '../../ui/controls';
import { themed } from '../../ui/theme';
import { ErrorLine } from '../../ui/status';
import { EXAMPLE_EMAIL } from './examples';
import { type ResetPhase, EMPTY_RESET, RESET_SERVER_NAMES, filterCode, resetDescription, stagingNotice } from './passwordReset';
import { useForm } from '../shared/useForm';
import { EMAIL_INPUT } from '../shared/inputKinds';
import { t } from '../../i18n';

export function ForgotPasswordScreen() {
  const styles = useStyles();
  const navigation = useScreenNavigation<AuthStackParams, 'ForgotPassword'>();
  const { setSession } = useAuth();
  const [phase, setPhase] = useState<ResetPhase>('request');
  // Undefined until a reply brings a hint; the description then names the vendor's phone in
  // general words instead.
  const [phoneHint, setPhoneHint] = useState<string>();
  const [notice, setNotice] = useState<string>();
  // One form for both phases: a reset still under way keeps "Send reset code" busy too.
  const form = useForm(EMPTY_RESET, RESET_SERVER_NAMES);
  const { identifier, code, newPassword } = form.fields;

  const requestCode = () =>
    void form.submit(async () => {
      const reply = await api.forgotPassword(form.values.identifier.trim());
      setPhoneHint(reply.phoneHint);
      if (reply.debugCode) {
        // Shown as the server sent it, not through the filter.
        code.set(reply.debugCode);
        setNotice(stagingNotice(reply.debugCode));
      }
      // Reached only when the request succeeded: a rejected call leaves the callback earlier, so
      // the identifier field stays up with the error line under it.
      setPhase('reset');
    });

  const reset = () =>
    void form.submit(async () => {
      const { values } = form;
      // Spaces around the identifier and the code are dropped, but the new password goes out
      // exactly as typed, since a space may be part of it.
      const reply = await api.resetPassword(values.identifier.trim(), values.code.trim(), values.newPassword);
      await setSession(reply.session);
    });

  // Two chains, because only one phase's fields are mounted at a time. In the second, Return on
  // the code moves to the new password, and Return there submits the reset.
  const [requestStep] = useFieldChain(1, requestCode);
  const [toNewPassword, toReset] = useFieldChain(2, reset);

  // Each step after the first opens on its first field, where the vendor is about to type.
  const shownPhase = useRef(phase);
  // On mount the ref already equals the phase, so nothing is focused. After a change the effect
  // runs once the new fields are mounted, when their refs can take focus. Storing the phase first
  // keeps a later run, caused by new step objects alone, from pulling focus back to the first
  // field.
  useEffect(() => {
    if (shownPhase.current === phase) return;
    shownPhase.current = phase;
    (phase === 'reset' ? toNewPassword : requestStep).ref.current?.focus();
  }, [phase, requestStep, toNewPassword]);

  return (
    <FormScroll centred noHeader>
      <H1>{t('reset.title')}</H1>
      <Muted>{resetDescription(phase, phoneHint)}</Muted>
      {phase === 'reset' && notice ? (
        <Card style={styles.notice}>
          <Txt tone="brand">{notice}</Txt>
        </Card>
      ) : null}

      {phase === 'request' ? (
        <>
          <Field label={t('login.identifier')} field={identifier} {...EMAIL_INPUT} placeholder={EXAMPLE_EMAIL} {...requestStep} />
          <ErrorLine message={form.message} bold />
          <Btn title={t('reset.send')} onPress={requestCode} loading={form.busy} />
        </>
      ) : (
        <>
          <Field
            label={t('reset.code')}
            field={{ ...code, set: (text) => code.set(filterCode(text)) }}
            digits
            ltr
            keyboardType="number-pad"
            {...toNewPassword}
            placeholder={t('reset.codePlaceholder')}
          />
          <Field
            label={t('reset.newPassword')}
            field={newPassword}
            secureTextEntry
            {...toReset}
            placeholder={t('access.atLeast8')}
          />
          <ErrorLine message={form.message} bold />
          <Btn title={t('reset.set')} onPress={reset} loading={form.busy} />
          <Btn title={t('reset.again')} variant="ghost" onPress={() => setPhase('request')} />
        </>
      )}
      {/* Leaves at once, whatever was typed, as does every back action: the screen is discarded. */}
      <Btn title={t('reset.back')} variant="ghost" onPress={() => navigation.goBack()} />
    </FormScroll>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    notice: { backgroundColor: C.fitBg },
  }),
);
