import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { AuthStackParams } from '../../shell/routes';
import { DELIVERY_MODES, EMIRATES } from '../../client/records';
import { useAuth } from '../../session/session';
import { Btn, FormScroll, Field, H1, Muted, type Option, Select, Txt } from '../../ui/controls';
import { S } from '../../ui/theme';
import { ErrorLine } from '../../ui/status';
import { EXAMPLE_EMAIL, EXAMPLE_FULL_NAME, EXAMPLE_TRADING_NAME, examplePlaceholder } from './examples';
import { EMPTY_REGISTRATION, type RegistrationForm, accountFields, businessFields, registrationProblem } from './registration';
import { useSubmit } from '../shared/useSubmit';

const emirateOptions: Option[] = EMIRATES.map((e) => ({ label: e, value: e }));
const deliveryOptions: Option[] = DELIVERY_MODES.map((m) => ({ label: m.label, value: m.value }));

export function RegisterScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParams, 'Register'>>();
  const { applyToSell } = useAuth();
  const [form, setForm] = useState<RegistrationForm>(EMPTY_REGISTRATION);
  const { busy, error, submit: run, fail } = useSubmit();

  const edit = (key: keyof RegistrationForm) => (text: string) => setForm((f) => ({ ...f, [key]: text }));

  const submit = () => {
    if (busy) return;
    const problem = registrationProblem(form);
    if (problem) {
      fail(problem);
      return;
    }
    void run(() => applyToSell(accountFields(form), businessFields(form)));
  };

  return (
    <FormScroll noHeader>
      <H1>Sell on Boltline</H1>
      <Muted>
        Create your vendor account and apply to sell. We review new vendors before your listings go live.
      </Muted>

      <Txt variant="section" accessibilityRole="header" style={styles.section}>
        Your account
      </Txt>
      <Field
        label="Full name"
        value={form.fullName}
        onChangeText={edit('fullName')}
        autoCapitalize="words"
        placeholder={examplePlaceholder(EXAMPLE_FULL_NAME)}
      />
      <Field
        label="Phone"
        value={form.phone}
        onChangeText={edit('phone')}
        keyboardType="phone-pad"
        autoCapitalize="none"
        placeholder="05X XXX XXXX"
      />
      <Field
        label="Email (we send your code here)"
        value={form.email}
        onChangeText={edit('email')}
        keyboardType="email-address"
        autoCapitalize="none"
        placeholder={EXAMPLE_EMAIL}
      />
      <Field
        label="Password"
        value={form.password}
        onChangeText={edit('password')}
        secureTextEntry
        placeholder="At least 8 characters"
      />

      <Txt variant="section" accessibilityRole="header" style={styles.section}>
        Business details
      </Txt>
      <Field
        label="Trading name"
        value={form.tradingName}
        onChangeText={edit('tradingName')}
        placeholder={examplePlaceholder(EXAMPLE_TRADING_NAME)}
      />
      <Field
        label="Trade licence no."
        value={form.licenceNo}
        onChangeText={edit('licenceNo')}
        autoCapitalize="characters"
        placeholder="Licence number"
      />
      <Field
        label="VAT TRN"
        value={form.vatTrn}
        onChangeText={edit('vatTrn')}
        keyboardType="number-pad"
        placeholder="15-digit TRN"
      />
      <Field
        label="Payout IBAN"
        value={form.iban}
        onChangeText={edit('iban')}
        autoCapitalize="characters"
        placeholder="AE00 0000 0000 0000 0000 000"
      />
      <Select label="Emirate" value={form.emirate} options={emirateOptions} onChange={edit('emirate')} />
      <Select label="Delivery" value={form.deliveryMode} options={deliveryOptions} onChange={edit('deliveryMode')} />

      <ErrorLine message={error} />
      <Btn title="Create account & apply" onPress={submit} loading={busy} />
      <Btn title="Already have an account? Sign in" variant="ghost" onPress={() => navigation.goBack()} />
      <Muted style={styles.centre}>
        You can upload your trade licence and VAT certificate from your profile after signing in.
      </Muted>
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: S.sm },
  centre: { textAlign: 'center' },
});
