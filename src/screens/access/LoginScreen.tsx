/*
 * Signs a vendor in with an e-mail or phone and a password, and leads to the reset and
 * registration screens. The fields live in one useForm object, whose submit runs `signIn` and
 * whose message and busy flag feed the error line and the button. Button and Return key share one
 * submit function, so both send the same values. The screen does not navigate after a success;
 * that is left to whatever watches the session.
 */
import { StyleSheet, View } from 'react-native';

import { useScreenNavigation, type AuthStackParams } from '../../navigation/routes';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../config';
import { useAuth } from '../../session/session';
import { Btn, FormScroll, Field, Muted, Txt, useFieldChain } from '../../ui/controls';
import { R, S, themed } from '../../ui/theme';
import { ErrorLine } from '../../ui/status';
import { demoHint } from './demoHint';
import { EXAMPLE_EMAIL } from './examples';
import { useForm } from '../shared/useForm';
import { EMAIL_INPUT } from '../shared/inputKinds';
import { t } from '../../i18n';

export function LoginScreen() {
  const styles = useStyles();
  const navigation = useScreenNavigation<AuthStackParams, 'Login'>();
  const { signIn, again } = useAuth();
  // Back from "Sign in again", the e-mail or phone the vendor signed in with is filled in.
  const form = useForm({ identifier: again?.identifier ?? '', password: '' });
  const { identifier, password } = form.fields;
  // Undefined unless the build sets both the demo e-mail and password, in which case the hint line
  // below is drawn.
  const hint = demoHint(DEMO_EMAIL, DEMO_PASSWORD);

  // No checks of our own: the server's answer decides, and a success switches the flow.
  const submit = () => void form.submit(() => signIn(identifier.value.trim(), password.value));
  // The first step goes to the identifier, where Return moves to the password; the second goes to
  // the password, where Return calls submit. The count must match the fields that use the steps.
  const [toPassword, toSubmit] = useFieldChain(2, submit);

  return (
    <FormScroll centred noHeader>
      {/* The mark is a Latin word in two colours: it reads left to right in Arabic too. */}
      <Txt size="5xl" weight="black" accessibilityRole="header" style={[styles.centre, styles.mark]}>
        {t('brand.bolt')}
        <Txt size="5xl" weight="black" tone="brand">
          {t('brand.line')}
        </Txt>
      </Txt>
      <Txt size="xs" weight="heavy" tone="brand" spaced style={styles.badge}>
        {t('brand.vendor')}
      </Txt>
      <Muted style={styles.centre}>{t('login.tagline')}</Muted>

      <View style={styles.form}>
        <Field
          label={t('login.identifier')}
          field={identifier}
          {...EMAIL_INPUT}
          autoComplete="username"
          placeholder={EXAMPLE_EMAIL}
          {...toPassword}
        />
        <Field
          label={t('login.password')}
          field={password}
          secureTextEntry
          autoComplete="current-password"
          {...toSubmit}
          placeholder={t('login.passwordPlaceholder')}
        />
        <ErrorLine message={form.message} />
        <Btn title={t('login.signIn')} onPress={submit} loading={form.busy} />
        <Btn title={t('login.forgot')} variant="ghost" onPress={() => navigation.navigate('ForgotPassword')} />
        <Btn title={t('login.register')} variant="outline" onPress={() => navigation.navigate('Register')} />
        {hint ? (
          <Txt size="sm" tone="faint" style={styles.centre}>
            {hint}
          </Txt>
        ) : null}
      </View>
    </FormScroll>
  );
}

/**
 * Colours come from the theme passed in, so the component reads these styles through a hook. On
 * the badge, `overflow: 'hidden'` clips the background to the rounded corners, which iOS does not
 * do for a Text by itself.
 */
const useStyles = themed((C) =>
  StyleSheet.create({
    mark: { writingDirection: 'ltr' },
    badge: {
      alignSelf: 'center',
      backgroundColor: C.fitBg,
      borderRadius: R.pill,
      overflow: 'hidden',
      paddingHorizontal: 10,
      paddingVertical: 3,
    },
    centre: { textAlign: 'center' },
    form: { marginTop: S.xl, gap: S.md },
  }),
);
