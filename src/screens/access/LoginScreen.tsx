import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import type { AuthStackParams } from '../../shell/routes';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../config';
import { useAuth } from '../../session/session';
import { Btn, FormScroll, Field, Muted } from '../../ui/controls';
import { C, F, R, S, W } from '../../ui/theme';
import { ErrorLine } from '../../ui/status';
import { demoHint } from './demoHint';
import { EXAMPLE_EMAIL } from './examples';
import { useForm } from '../shared/useForm';

const hint = demoHint(DEMO_EMAIL, DEMO_PASSWORD);

export function LoginScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParams, 'Login'>>();
  const { signIn } = useAuth();
  const form = useForm({ identifier: '', password: '' });
  const { identifier, password } = form.fields;

  // No checks of our own: the server's answer decides, and a success switches the flow.
  const submit = () => void form.submit(() => signIn(identifier.value.trim(), password.value));

  return (
    <FormScroll centred noHeader>
      <Text accessibilityRole="header" style={styles.title}>
        <Text style={styles.ink}>Bolt</Text>
        <Text style={styles.brand}>line</Text>
      </Text>
      <Text style={styles.badge}>VENDOR</Text>
      <Muted style={styles.centre}>Manage your parts business — orders, prices and payouts.</Muted>

      <View style={styles.form}>
        <Field
          label="Email or phone"
          value={identifier.value}
          onChangeText={identifier.set}
          error={identifier.error}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="username"
          placeholder={EXAMPLE_EMAIL}
        />
        <Field
          label="Password"
          value={password.value}
          onChangeText={password.set}
          error={password.error}
          secureTextEntry
          autoComplete="current-password"
          placeholder="Your password"
        />
        <ErrorLine message={form.message} />
        <Btn title="Sign in" onPress={submit} loading={form.busy} />
        <Btn title="Forgot password?" variant="ghost" onPress={() => navigation.navigate('ForgotPassword')} />
        <Btn
          title="New vendor? Create an account"
          variant="outline"
          onPress={() => navigation.navigate('Register')}
        />
        {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      </View>
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: F.display, fontWeight: W.black, textAlign: 'center', letterSpacing: -0.5 },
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
    fontSize: F.caption,
    fontWeight: W.heavy,
    letterSpacing: 2,
  },
  centre: { textAlign: 'center' },
  form: { marginTop: S.xl, gap: S.md },
  hint: { color: C.faint, fontSize: F.small, textAlign: 'center' },
});
