import { StyleSheet } from 'react-native';

import { useScreenNavigation, type AuthStackParams } from '../../navigation/routes';
import { DELIVERY_MODES, EMIRATES } from '../../client/records';
import { useAuth } from '../../session/session';
import { Btn, FormScroll, Field, H1, Muted, type Option, Select, Txt, useFieldChain } from '../../ui/controls';
import { S } from '../../ui/theme';
import { ErrorLine } from '../../ui/status';
import { EXAMPLE_EMAIL, EXAMPLE_FULL_NAME, EXAMPLE_TRADING_NAME, examplePlaceholder } from './examples';
import { EMPTY_REGISTRATION, REGISTRATION_SERVER_NAMES, accountFields, businessFields, registrationProblem } from './registration';
import { useForm } from '../shared/useForm';

const emirateOptions: Option[] = EMIRATES.map((e) => ({ label: e, value: e }));
const deliveryOptions: Option[] = DELIVERY_MODES.map((m) => ({ label: m.label, value: m.value }));

export function RegisterScreen() {
  const navigation = useScreenNavigation<AuthStackParams, 'Register'>();
  const { applyToSell } = useAuth();
  const form = useForm(EMPTY_REGISTRATION, REGISTRATION_SERVER_NAMES);
  const f = form.fields;

  const submit = () => {
    const problem = registrationProblem(form.values);
    if (problem) return form.fail(problem);
    void form.submit(() => applyToSell(accountFields(form.values), businessFields(form.values)));
  };

  // Return moves through the text fields; the last one's applies as the button does.
  const returnKeys = useFieldChain(8, submit);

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
        {...returnKeys[0]}
        value={f.fullName.value}
        onChangeText={f.fullName.set}
        error={f.fullName.error}
        autoCapitalize="words"
        autoComplete="name"
        placeholder={examplePlaceholder(EXAMPLE_FULL_NAME)}
      />
      <Field
        label="Phone"
        {...returnKeys[1]}
        value={f.phone.value}
        onChangeText={f.phone.set}
        error={f.phone.error}
        keyboardType="phone-pad"
        autoCapitalize="none"
        autoComplete="tel"
        placeholder="05X XXX XXXX"
      />
      <Field
        label="Email (we send your code here)"
        {...returnKeys[2]}
        value={f.email.value}
        onChangeText={f.email.set}
        error={f.email.error}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        placeholder={EXAMPLE_EMAIL}
      />
      <Field
        label="Password"
        {...returnKeys[3]}
        value={f.password.value}
        onChangeText={f.password.set}
        error={f.password.error}
        secureTextEntry
        autoComplete="new-password"
        placeholder="At least 8 characters"
      />

      <Txt variant="section" accessibilityRole="header" style={styles.section}>
        Business details
      </Txt>
      <Field
        label="Trading name"
        {...returnKeys[4]}
        value={f.tradingName.value}
        onChangeText={f.tradingName.set}
        error={f.tradingName.error}
        placeholder={examplePlaceholder(EXAMPLE_TRADING_NAME)}
      />
      <Field
        label="Trade licence no."
        {...returnKeys[5]}
        value={f.licenceNo.value}
        onChangeText={f.licenceNo.set}
        error={f.licenceNo.error}
        autoCapitalize="characters"
        placeholder="Licence number"
      />
      <Field
        label="VAT TRN"
        {...returnKeys[6]}
        value={f.vatTrn.value}
        onChangeText={f.vatTrn.set}
        error={f.vatTrn.error}
        keyboardType="number-pad"
        placeholder="15-digit TRN"
      />
      <Field
        label="Payout IBAN"
        {...returnKeys[7]}
        value={f.iban.value}
        onChangeText={f.iban.set}
        error={f.iban.error}
        autoCapitalize="characters"
        placeholder="AE00 0000 0000 0000 0000 000"
      />
      <Select label="Emirate" value={f.emirate.value} options={emirateOptions} onChange={f.emirate.set} error={f.emirate.error} />
      <Select
        label="Delivery"
        value={f.deliveryMode.value}
        options={deliveryOptions}
        onChange={f.deliveryMode.set}
        error={f.deliveryMode.error}
      />

      <ErrorLine message={form.message} />
      <Btn title="Create account & apply" onPress={submit} loading={form.busy} />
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
