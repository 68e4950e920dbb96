import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AuthStackParams } from '../../app/routes';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../config';
import { useAuth } from '../../session/session';
import { Btn, Field, Muted } from '../../ui/controls';
import { C, R, S } from '../../ui/theme';
import { AccessScroll, ErrorLine } from './AccessLayout';
import { demoHint } from './demoHint';
import { EXAMPLE_EMAIL } from './examples';
import { failureMessage } from './failureMessage';
import { useBusy } from './useBusy';

const hint = demoHint(DEMO_EMAIL, DEMO_PASSWORD);

export function LoginScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParams, 'Login'>>();
  const { signIn } = useAuth();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string>();
  const { busy, run } = useBusy();

  // No checks of our own: the server's answer decides, and a success switches the flow.
  const submit = () =>
    run(async () => {
      setError(undefined);
      try {
        await signIn(identifier.trim(), password);
      } catch (e) {
        setError(failureMessage(e));
      }
    });

  return (
    <AccessScroll centred>
      <Text accessibilityRole="header" style={styles.title}>
        <Text style={styles.ink}>Bolt</Text>
        <Text style={styles.brand}>line</Text>
      </Text>
      <Text style={styles.badge}>VENDOR</Text>
      <Muted style={styles.centre}>Manage your parts business — orders, prices and payouts.</Muted>

      <View style={styles.form}>
        <Field
          label="Email or phone"
          value={identifier}
          onChangeText={setIdentifier}
          keyboardType="email-address"
          autoCapitalize="none"
          placeholder={EXAMPLE_EMAIL}
        />
        <Field
          label="Password"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          placeholder="Your password"
        />
        <ErrorLine message={error} />
        <Btn title="Sign in" onPress={submit} loading={busy} />
        <Btn title="Forgot password?" variant="ghost" onPress={() => navigation.navigate('ForgotPassword')} />
        <Btn
          title="New vendor? Create an account"
          variant="outline"
          onPress={() => navigation.navigate('Register')}
        />
        {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      </View>
    </AccessScroll>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 40, fontWeight: '900', textAlign: 'center', letterSpacing: -0.5 },
  ink: { color: C.ink },
  brand: { color: C.brand },
  badge: {
    alignSelf: 'center',
    color: C.brand,
    backgroundColor: C.fitBg,
    borderRadius: R.pill,
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 3,
    fontSize: 11,
    fontWeight: '800',
    letterSpacing: 2,
  },
  centre: { textAlign: 'center' },
  form: { marginTop: S.xl, gap: S.md },
  hint: { color: C.faint, fontSize: 12, textAlign: 'center' },
});
