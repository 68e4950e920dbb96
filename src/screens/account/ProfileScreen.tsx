// The business profile: the four details the vendor may change, and the two verified at approval.
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { api } from '../../client/api';
import { alert } from '../../platform/alert';
import { Btn, Card, Field, FormScroll, KV, Muted, Select } from '../../ui/controls';
import { ErrorLine, Loading } from '../../ui/status';
import { S } from '../../ui/theme';
import { useOpenLoad } from '../shared/useFocusLoad';
import { useSubmit } from '../shared/useSubmit';
import {
  DELIVERY_OPTIONS,
  EMIRATE_OPTIONS,
  EMPTY_FORM,
  formFromProfile,
  profileProblem,
  profileUpdate,
  verifiedValue,
  type ProfileForm,
} from './profile/form';

export function ProfileScreen() {
  const [form, setForm] = useState<ProfileForm>(EMPTY_FORM);
  // Only the load fills the form; a save's reply updates the verified details alone.
  const loadProfile = useCallback(async () => {
    const profile = await api.vendorMe();
    setForm(formFromProfile(profile));
    return profile;
  }, []);
  const load = useOpenLoad(loadProfile);
  const save = useSubmit();
  // The load's failure and every save's message share one line, which each press clears.
  const [pressed, setPressed] = useState(false);
  const error = pressed ? save.error : load.error;
  const profile = load.data;

  const change = (fields: Partial<ProfileForm>) => setForm((current) => ({ ...current, ...fields }));

  const onSave = () => {
    setPressed(true);
    const problem = profileProblem(form);
    if (problem) return save.fail(problem);
    void save.submit(async () => {
      const reply = await api.vendorUpdateProfile(profileUpdate(form));
      load.setData(() => reply);
      alert('Saved', 'Your business profile is updated.');
    });
  };

  // Also during a save that follows a failed load: the typed values wait in the state.
  if (!profile && !error) return <Loading />;
  return (
    <FormScroll>
      <Field label="Trading name" value={form.businessName} onChangeText={(businessName) => change({ businessName })} />
      <Select
        label="Emirate"
        placeholder="Choose emirate"
        value={form.emirate}
        options={EMIRATE_OPTIONS}
        onChange={(emirate) => change({ emirate })}
      />
      <Select
        label="Delivery"
        placeholder="How you deliver"
        value={form.deliveryMode}
        options={DELIVERY_OPTIONS}
        onChange={(deliveryMode) => change({ deliveryMode })}
      />
      <Field
        label="Payout IBAN"
        placeholder="AE00 0000 0000 0000 0000 000"
        autoCapitalize="characters"
        autoCorrect={false}
        value={form.bankIban}
        onChangeText={(bankIban) => change({ bankIban })}
      />
      <ErrorLine message={error} />
      <Btn title="Save changes" loading={save.busy} onPress={onSave} />
      <Card style={styles.verified}>
        <Muted>Verified details — set at approval, cannot be changed here.</Muted>
        <KV k="Trade licence" v={verifiedValue(profile?.tradeLicenseNo)} />
        <KV k="VAT TRN" v={verifiedValue(profile?.vatTrn)} />
      </Card>
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  verified: { gap: S.xs },
});
