// Changes a listing's price and stock, or adds a new listing. The mode is set by the route
// when the form opens and stays for its life.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '../../client/api';
import type { Category } from '../../client/records';
import { alert } from '../../platform/alert';
import { loadOf, requests } from '../../session/queries';
import { useScreenNavigation, type ListingsStackParams } from '../../navigation/routes';
import { Btn, Card, Field, FormScroll, Muted, Select, Txt, useFieldChain } from '../../ui/controls';
import { ErrorLine } from '../../ui/status';
import { S } from '../../ui/theme';
import { useScan } from '../shared/scan/useScan';
import { useWedgeScan } from '../shared/scan/useWedgeScan';
import { useOpenLoad } from '../shared/useFocusLoad';
import { useForm } from '../shared/useForm';
import { AMOUNT_INPUT, CODE_INPUT, WHOLE_NUMBER_INPUT } from '../shared/inputKinds';
import { useLeaveGuard } from '../shared/useLeaveGuard';
import { flattenCategories } from './listings/categories';
import {
  LISTING_SERVER_NAMES,
  PART_TYPE_OPTIONS,
  checkListingForm,
  createdAlert,
  formMode,
  initialListingForm,
} from './listings/listingForm';
import { t } from '../../i18n';

const NO_CATEGORIES: Category[] = [];
const loadCategories = loadOf(requests.categories);
const noScan = () => undefined;

export function ListingFormScreen() {
  const navigation = useScreenNavigation<ListingsStackParams, 'ListingForm'>();
  const { params } = useRoute<RouteProp<ListingsStackParams, 'ListingForm'>>();
  const [mode] = useState(() => formMode(params));
  const adding = mode.kind === 'add';

  useLayoutEffect(() => {
    navigation.setOptions({ title: adding ? t('title.addListing') : t('title.editListing') });
  }, [navigation, adding]);

  const form = useForm(initialListingForm(params), LISTING_SERVER_NAMES);
  const { price, stock, title, partNumber, oemNumber, brand, description, category, productType } = form.fields;
  // "Cancel" goes back at once; only the system's back action asks about typed changes.
  const leave = useLeaveGuard(form.changed, form.hasChanges);

  // A failed category load leaves the picker empty and says nothing.
  const categories = useOpenLoad(loadCategories, undefined, { enabled: adding });
  const categoryOptions = useMemo(() => flattenCategories(categories.data ?? NO_CATEGORIES), [categories.data]);

  const save = () => {
    const checked = checkListingForm(mode, form.values);
    if (!checked.ok) return form.fail(checked.message);
    void form
      .submit(async () => {
        if (checked.kind === 'edit') {
          await api.vendorUpdateListing(checked.listingId, checked.update);
        } else {
          const shown = createdAlert(await api.vendorCreateListing(checked.input));
          // Back at once; the list reloads behind the dialog.
          alert(shown.title, shown.message);
        }
      })
      // Once saved, what was typed is no longer a change to ask about.
      .then((saved) => saved && navigation.goBack());
  };

  // A scan fills the field; the vendor still reviews and saves. A wedge scanner's code with no
  // field focused goes to the part number.
  const partScan = useScan('part', partNumber.set);
  const oemScan = useScan('part', oemNumber.set);
  useWedgeScan(adding ? partNumber.set : noScan);

  // Return moves through the text fields (the pickers and the description take no return) and submits from stock.
  const [toPart, toOem, toBrand, toPrice, toStock, toSave] = useFieldChain(6, save);

  return (
    <FormScroll>
      {mode.kind === 'edit' ? (
        <Card style={styles.editing}>
          <Muted>{t('form.editing')}</Muted>
          <Txt weight="bold">{mode.title}</Txt>
          <Muted>{t('form.editNote')}</Muted>
        </Card>
      ) : (
        <>
          <Field label={t('form.title')} placeholder={t('form.titlePlaceholder')} field={title} {...toPart} />
          <Field
            label={t('form.partNumber')}
            placeholder={t('form.partNumberPlaceholder')}
            {...CODE_INPUT}
            field={partNumber}
            onScan={partScan.scan}
            {...toOem}
          />
          {partScan.overlay}
          <Field
            label={t('form.oem')}
            placeholder={t('form.oemPlaceholder')}
            {...CODE_INPUT}
            field={oemNumber}
            onScan={oemScan.scan}
            {...toBrand}
          />
          {oemScan.overlay}
          <Field label={t('form.brand')} placeholder={t('form.brandPlaceholder')} field={brand} {...toPrice} />
          <Select
            label={t('form.category')}
            placeholder={t('form.categoryPlaceholder')}
            field={category}
            options={categoryOptions}
            searchable
          />
          <Select
            label={t('form.partType')}
            placeholder={t('form.partTypePlaceholder')}
            field={productType}
            options={PART_TYPE_OPTIONS}
          />
          <Field
            label={t('form.description')}
            placeholder={t('form.descriptionPlaceholder')}
            multiline
            field={description}
            style={styles.description}
          />
        </>
      )}
      <View style={styles.pair}>
        <View style={styles.half}>
          <Field label={t('form.price')} {...AMOUNT_INPUT} placeholder="0.00" field={price} {...toStock} />
        </View>
        <View style={styles.half}>
          <Field label={t('form.stock')} {...WHOLE_NUMBER_INPUT} placeholder="0" field={stock} {...toSave} />
        </View>
      </View>
      <ErrorLine message={form.message} onSignInAgain={form.signInAgain} />
      <Btn title={adding ? t('form.publish') : t('kit.saveChanges')} loading={form.busy} onPress={save} />
      <Btn title={t('kit.cancel')} variant="ghost" onPress={leave} />
      {adding ? <Muted style={styles.centred}>{t('form.commission')}</Muted> : null}
    </FormScroll>
  );
}

/**
 * A zero flexBasis with flex 1 gives price and stock equal widths whatever they contain. On
 * Android, textAlignVertical starts the description at the top of its tall box.
 */
const styles = StyleSheet.create({
  editing: { gap: S.xs },
  description: { minHeight: 90, textAlignVertical: 'top' },
  pair: { flexDirection: 'row', gap: S.md },
  half: { flex: 1, flexBasis: 0 },
  centred: { textAlign: 'center' },
});
