/*
 * Collects a new vendor's account and business details in one long form and sends them as a single
 * application. All values sit in one useForm object; on submit they are checked locally, then
 * split by accountFields and businessFields into the two arguments of `applyToSell`. Button and
 * last Return key run the same submit, so neither can skip the check. As on the sign-in screen,
 * nothing here navigates after a success.
 */
import { StyleSheet } from 'react-native';

import { useScreenNavigation, type AuthStackParams } from '../../navigation/routes';
import { useAuth } from '../../session/session';
import { Btn, FormScroll, Field, H1, Muted, Select, Txt, useFieldChain } from '../../ui/controls';
import { S } from '../../ui/theme';
import { ErrorLine } from '../../ui/status';
import { EXAMPLE_EMAIL, examplePlaceholder } from './examples';
import {
  EMPTY_REGISTRATION,
  REGISTRATION_SERVER_NAMES,
  accountFields,
  businessFields,
  registrationProblem,
} from './registration';
import { DELIVERY_OPTIONS, EMIRATE_OPTIONS } from '../shared/businessOptions';
import { useForm } from '../shared/useForm';
import { CODE_INPUT, EMAIL_INPUT, WHOLE_NUMBER_INPUT } from '../shared/inputKinds';
import { t } from '../../i18n';

export function RegisterScreen() {
  const navigation = useScreenNavigation<AuthStackParams, 'Register'>();
  const { applyToSell } = useAuth();
  // The second argument maps the server's field names to the form's where they differ, so a server
  // message can be shown under the right field.
  const form = useForm(EMPTY_REGISTRATION, REGISTRATION_SERVER_NAMES);
  const f = form.fields;

  const submit = () => {
    // Checked afresh on each attempt, over the whole form. A problem is put on the form and ends
    // the attempt here, so no request goes out with details already known to be wrong.
    const problem = registrationProblem(form.values);
    if (problem) return form.fail(problem);
    // Both halves are derived from the values at the moment of submitting, in the order
    // applyToSell takes them: account first, then business.
    void form.submit(() => applyToSell(accountFields(form.values), businessFields(form.values)));
  };

  // Return moves through the text fields; the last one's applies as the button does.
  const returnKeys = useFieldChain(8, submit);

  // The indexes 0 to 7 follow the text fields from top to bottom, and Return moves in that order.
  // Adding or moving a text field means renumbering the spreads after it and keeping the count
  // given to useFieldChain in step; otherwise Return jumps to the wrong field or applies too
  // early. The two selects stay outside the chain, so Return on the IBAN applies with whatever
  // they hold then.
  return (
    <FormScroll noHeader>
      <H1>{t('register.title')}</H1>
      <Muted>{t('register.intro')}</Muted>

      <Txt size="lg" weight="bold" accessibilityRole="header" style={styles.section}>
        {t('register.account')}
      </Txt>
      <Field
        label={t('register.fullName')}
        {...returnKeys[0]}
        field={f.fullName}
        autoCapitalize="words"
        autoComplete="name"
        placeholder={examplePlaceholder(t('access.exampleFullName'))}
      />
      <Field
        label={t('register.phone')}
        {...returnKeys[1]}
        field={f.phone}
        digits
        ltr
        keyboardType="phone-pad"
        autoCapitalize="none"
        autoComplete="tel"
        placeholder={t('register.phonePlaceholder')}
      />
      <Field
        label={t('register.email')}
        {...EMAIL_INPUT}
        {...returnKeys[2]}
        field={f.email}
        autoComplete="email"
        placeholder={EXAMPLE_EMAIL}
      />
      <Field
        label={t('login.password')}
        {...returnKeys[3]}
        field={f.password}
        secureTextEntry
        autoComplete="new-password"
        placeholder={t('access.atLeast8')}
      />

      <Txt size="lg" weight="bold" accessibilityRole="header" style={styles.section}>
        {t('register.business')}
      </Txt>
      <Field
        label={t('register.tradingName')}
        {...returnKeys[4]}
        field={f.tradingName}
        placeholder={examplePlaceholder(t('access.exampleTradingName'))}
      />
      <Field
        label={t('register.licence')}
        {...CODE_INPUT}
        {...returnKeys[5]}
        field={f.licenceNo}
        placeholder={t('register.licencePlaceholder')}
      />
      <Field
        label={t('register.vatTrn')}
        {...WHOLE_NUMBER_INPUT}
        {...returnKeys[6]}
        field={f.vatTrn}
        placeholder={t('register.vatPlaceholder')}
      />
      <Field
        label={t('register.iban')}
        {...CODE_INPUT}
        {...returnKeys[7]}
        field={f.iban}
        placeholder={t('register.ibanPlaceholder')}
      />
      <Select label={t('register.emirate')} field={f.emirate} options={EMIRATE_OPTIONS} />
      <Select label={t('register.delivery')} field={f.deliveryMode} options={DELIVERY_OPTIONS} />

      <ErrorLine message={form.message} />
      <Btn title={t('register.submit')} onPress={submit} loading={form.busy} />
      <Btn title={t('register.signIn')} variant="ghost" onPress={() => navigation.goBack()} />
      <Muted style={styles.centre}>{t('register.after')}</Muted>
    </FormScroll>
  );
}

/**
 * No theme colours are used here, so one sheet built when the module loads is enough and no hook
 * is needed.
 */
const styles = StyleSheet.create({
  section: { marginTop: S.sm },
  centre: { textAlign: 'center' },
});
