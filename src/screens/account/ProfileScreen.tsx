// The business profile: the four details the vendor may change, and the two verified at approval.
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { api } from '../../client/api';
import type { VendorProfile } from '../../client/records';
import { alert } from '../../platform/alert';
import { loadOf, requests } from '../../session/queries';
import { Card, Field, KV, Muted, Select, useFieldChain } from '../../ui/controls';
import { LoadedForm } from '../../ui/loaded';
import { S } from '../../ui/theme';
import { useForm } from '../shared/useForm';
import { CODE_INPUT } from '../shared/inputKinds';
import { useOpenLoad } from '../shared/useFocusLoad';
import { useLeaveGuard } from '../shared/useLeaveGuard';
import { DELIVERY_OPTIONS, EMIRATE_OPTIONS } from '../shared/businessOptions';
import { EMPTY_FORM, formFromProfile, profileProblem, profileUpdate, verifiedValue } from './profile/form';
import { ltr, t } from '../../i18n';

const loadProfile = loadOf(requests.profile);

export function ProfileScreen() {
  const form = useForm(EMPTY_FORM);
  const { businessName, emirate, deliveryMode, bankIban } = form.fields;
  useLeaveGuard(form.changed, form.hasChanges);
  const load = useOpenLoad(loadProfile);
  // A save's reply is the profile from then on (the verified details show it), but it fills no
  // field: what the vendor typed stays, and untouched fields keep what the load gave.
  const [saved, setSaved] = useState<{ reply: VendorProfile; over: VendorProfile | undefined } | undefined>(undefined);
  // The newer of the two: a load that ends after the save (the offline copy's fresh reply) wins.
  const profile = saved && saved.over === load.data ? saved.reply : (load.data ?? saved?.reply);
  // A load's reply (and, with the offline copy, the stored one first) fills what the vendor has not typed into.
  const { fill } = form;
  const loaded = load.data;
  const loadedNow = useRef(loaded);
  useLayoutEffect(() => {
    loadedNow.current = loaded;
    if (loaded) fill(formFromProfile(loaded));
  }, [loaded, fill]);

  const onSave = () => {
    const problem = profileProblem(form.values);
    if (problem) return form.fail(problem);
    void form.submit(async () => {
      const reply = await api.vendorUpdateProfile(profileUpdate(form.values));
      setSaved({ reply, over: loadedNow.current });
      alert(t('profile.saved'), t('profile.savedMessage'));
    });
  };

  const returnKeys = useFieldChain(2, onSave);

  return (
    <LoadedForm
      load={load}
      loaded={profile !== undefined}
      submit={{
        title: t('kit.saveChanges'),
        onPress: onSave,
        busy: form.busy,
        message: form.message,
        signInAgain: form.signInAgain,
      }}
      footer={
        <Card style={styles.verified}>
          <Muted>{t('profile.verified')}</Muted>
          <KV label={t('profile.tradeLicence')} value={ltr(verifiedValue(profile?.tradeLicenseNo))} />
          <KV label={t('profile.vatTrn')} value={ltr(verifiedValue(profile?.vatTrn))} />
        </Card>
      }
    >
      <Field label={t('profile.tradingName')} {...returnKeys[0]} field={businessName} />
      <Select
        label={t('profile.emirate')}
        placeholder={t('profile.emiratePlaceholder')}
        field={emirate}
        options={EMIRATE_OPTIONS}
      />
      <Select
        label={t('profile.delivery')}
        placeholder={t('profile.deliveryPlaceholder')}
        field={deliveryMode}
        options={DELIVERY_OPTIONS}
      />
      <Field
        label={t('profile.iban')}
        placeholder={t('register.ibanPlaceholder')}
        {...CODE_INPUT}
        {...returnKeys[1]}
        autoCorrect={false}
        field={bankIban}
      />
    </LoadedForm>
  );
}

const styles = StyleSheet.create({
  verified: { gap: S.xs },
});
