import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { api } from '../../client/api';
import type { AuthStackParams } from '../../shell/routes';
import { useAuth } from '../../session/session';
import { Btn, FormScroll, Card, Field, H1, Muted, Txt } from '../../ui/controls';
import { C } from '../../ui/theme';
import { ErrorLine } from '../../ui/status';
import { EXAMPLE_EMAIL } from './examples';
import { type ResetPhase, filterCode, resetDescription, stagingNotice } from './passwordReset';
import { useSubmit } from '../shared/useSubmit';

export function ForgotPasswordScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParams, 'ForgotPassword'>>();
  const { setSession } = useAuth();
  const [phase, setPhase] = useState<ResetPhase>('request');
  const [identifier, setIdentifier] = useState('');
  const [phoneHint, setPhoneHint] = useState<string>();
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [notice, setNotice] = useState<string>();
  // One flag for both phases: a reset still under way keeps "Send reset code" busy too.
  const { busy, error, submit: run } = useSubmit();

  const requestCode = () =>
    void run(async () => {
      const reply = await api.forgotPassword(identifier.trim());
      setPhoneHint(reply.phoneHint);
      if (reply.debugCode) {
        // Shown as the server sent it, not through the filter.
        setCode(reply.debugCode);
        setNotice(stagingNotice(reply.debugCode));
      }
      setPhase('reset');
    });

  const reset = () =>
    void run(async () => {
      const reply = await api.resetPassword(identifier.trim(), code.trim(), newPassword);
      await setSession(reply.session);
    });

  return (
    <FormScroll centred noHeader>
      <H1>Reset password</H1>
      <Muted>{resetDescription(phase, phoneHint)}</Muted>
      {phase === 'reset' && notice ? (
        <Card style={styles.notice}>
          <Txt color="brand">{notice}</Txt>
        </Card>
      ) : null}

      {phase === 'request' ? (
        <>
          <Field
            label="Email or phone"
            value={identifier}
            onChangeText={setIdentifier}
            keyboardType="email-address"
            autoCapitalize="none"
            placeholder={EXAMPLE_EMAIL}
          />
          <ErrorLine message={error} bold />
          <Btn title="Send reset code" onPress={requestCode} loading={busy} />
        </>
      ) : (
        <>
          <Field
            label="6-digit code"
            value={code}
            onChangeText={(text) => setCode(filterCode(text))}
            keyboardType="number-pad"
            placeholder="123456"
          />
          <Field
            label="New password"
            value={newPassword}
            onChangeText={setNewPassword}
            secureTextEntry
            placeholder="At least 8 characters"
          />
          <ErrorLine message={error} bold />
          <Btn title="Set new password" onPress={reset} loading={busy} />
          <Btn title="Didn't get a code? Try again" variant="ghost" onPress={() => setPhase('request')} />
        </>
      )}
      <Btn title="Back to sign in" variant="ghost" onPress={() => navigation.goBack()} />
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  notice: { backgroundColor: C.fitBg },
});
