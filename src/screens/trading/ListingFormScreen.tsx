// Changes a listing's price and stock, or adds a new listing. The mode is set by the route
// when the form opens and stays for its life.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '../../client/api';
import type { Category, ProductType } from '../../client/records';
import { alert } from '../../platform/alert';
import type { ListingsStackParams, TabStackNavigation } from '../../shell/routes';
import { Btn, Card, Field, FormScroll, Muted, Select, Txt } from '../../ui/controls';
import { ErrorLine } from '../../ui/status';
import { S } from '../../ui/theme';
import { useOpenLoad } from '../shared/useFocusLoad';
import { useSubmit } from '../shared/useSubmit';
import { flattenCategories } from './listings/categories';
import { PART_TYPE_OPTIONS, checkListingForm, createdAlert, formMode, isProductType } from './listings/listingForm';
import { numberText } from './listings/readNumber';

const NO_CATEGORIES: Category[] = [];
const loadCategories = () => api.categoriesAll();
const noCategories = () => Promise.resolve(NO_CATEGORIES);

export function ListingFormScreen() {
  const navigation = useNavigation<TabStackNavigation<ListingsStackParams, 'ListingForm'>>();
  const { params } = useRoute<RouteProp<ListingsStackParams, 'ListingForm'>>();
  const [mode] = useState(() => formMode(params));
  const adding = mode.kind === 'add';

  useLayoutEffect(() => {
    navigation.setOptions({ title: adding ? 'Add listing' : 'Edit listing' });
  }, [navigation, adding]);

  const [price, setPrice] = useState(() => numberText(params?.price));
  const [stock, setStock] = useState(() => numberText(params?.stockQty));
  const [title, setTitle] = useState('');
  const [partNumber, setPartNumber] = useState('');
  const [oemNumber, setOemNumber] = useState('');
  const [brand, setBrand] = useState('');
  const [description, setDescription] = useState('');
  const [category, setCategory] = useState<string>();
  const [productType, setProductType] = useState<ProductType>();

  // A failed category load leaves the picker empty and says nothing.
  const categories = useOpenLoad(adding ? loadCategories : noCategories);
  const categoryOptions = useMemo(() => flattenCategories(categories.data ?? NO_CATEGORIES), [categories.data]);

  const { busy, error, submit, fail } = useSubmit();

  const save = () => {
    const checked = checkListingForm(mode, {
      price,
      stock,
      title,
      partNumber,
      oemNumber,
      brand,
      description,
      category,
      productType,
    });
    if (!checked.ok) return fail(checked.message);
    void submit(async () => {
      if (checked.kind === 'edit') {
        await api.vendorUpdateListing(checked.listingId, checked.update);
      } else {
        const shown = createdAlert(await api.vendorCreateListing(checked.input));
        // Back at once; the list reloads behind the dialog.
        alert(shown.title, shown.message);
      }
      navigation.goBack();
    });
  };

  return (
    <FormScroll>
      {mode.kind === 'edit' ? (
        <Card style={styles.editing}>
          <Muted>Editing</Muted>
          <Txt variant="strong">{mode.title}</Txt>
          <Muted>Only price and stock can change. Descriptive details stay as catalogued.</Muted>
        </Card>
      ) : (
        <>
          <Field label="Part title" placeholder="e.g. Front brake pads" value={title} onChangeText={setTitle} />
          <Field
            label="Part number"
            placeholder="Manufacturer part no."
            autoCapitalize="characters"
            value={partNumber}
            onChangeText={setPartNumber}
          />
          <Field
            label="OEM number (optional)"
            placeholder="If different"
            autoCapitalize="characters"
            value={oemNumber}
            onChangeText={setOemNumber}
          />
          <Field label="Brand" placeholder="e.g. Brembo" value={brand} onChangeText={setBrand} />
          <Select
            label="Category"
            placeholder="Choose a category"
            value={category}
            options={categoryOptions}
            onChange={setCategory}
            searchable
          />
          <Select
            label="Part type"
            placeholder="Genuine / OEM / Aftermarket"
            value={productType}
            options={PART_TYPE_OPTIONS}
            onChange={(value) => {
              if (isProductType(value)) setProductType(value);
            }}
          />
          <Field
            label="Description"
            placeholder="Condition, fitment notes, warranty…"
            multiline
            value={description}
            onChangeText={setDescription}
            style={styles.description}
          />
        </>
      )}
      <View style={styles.pair}>
        <View style={styles.half}>
          <Field
            label="Price (AED, incl. VAT)"
            placeholder="0.00"
            keyboardType="decimal-pad"
            value={price}
            onChangeText={setPrice}
          />
        </View>
        <View style={styles.half}>
          <Field label="Stock qty" placeholder="0" keyboardType="number-pad" value={stock} onChangeText={setStock} />
        </View>
      </View>
      <ErrorLine message={error} />
      <Btn title={adding ? 'Publish listing' : 'Save changes'} loading={busy} onPress={save} />
      <Btn title="Cancel" variant="ghost" onPress={() => navigation.goBack()} />
      {adding ? <Muted style={styles.centred}>Commission: 5% genuine · 7% OEM · 9% aftermarket.</Muted> : null}
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  editing: { gap: S.xs },
  description: { minHeight: 90, textAlignVertical: 'top' },
  pair: { flexDirection: 'row', gap: S.md },
  half: { flex: 1, flexBasis: 0 },
  centred: { textAlign: 'center' },
});
