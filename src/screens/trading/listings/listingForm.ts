// The listing form's rules: its mode, its options, the checks in their order and what is sent.
import type { ListingCreated, ListingInput, ListingUpdate, ProductType } from '../../../client/records';
import type { Option } from '../../../ui/controls';
import type { ListingFormParams } from '../../../navigation/routes';
import { checkPrice, checkStock, numberText } from './priceAndStock';
import { labelled, t } from '../../../i18n';

/**
 * `kind` decides which checks run and which request body comes out; only an edit carries a listing
 * id.
 */
type FormMode = { kind: 'edit'; listingId: string; title: string } | { kind: 'add' };

/**
 * Tested for truth, so an empty id means adding, just as no params do. An edit without a title
 * gets an empty one.
 */
export function formMode(params: ListingFormParams | undefined): FormMode {
  return params?.listingId ? { kind: 'edit', listingId: params.listingId, title: params.title ?? '' } : { kind: 'add' };
}

export const PART_TYPE_OPTIONS: Option<ProductType>[] = [
  labelled({ value: 'genuine' }, 'form.typeGenuine'),
  labelled({ value: 'oem' }, 'form.typeOem'),
  labelled({ value: 'aftermarket' }, 'form.typeAftermarket'),
];

/**
 * What the fields hold as typed, untrimmed and unparsed; `checkListingForm` does both. The two
 * picked values are undefined until chosen.
 */
export type ListingFormTexts = {
  price: string;
  stock: string;
  title: string;
  partNumber: string;
  oemNumber: string;
  brand: string;
  description: string;
  category: string | undefined;
  productType: ProductType | undefined;
};

/** The form as it opens: an edit starts from the listing's price and stock. */
export function initialListingForm(params: ListingFormParams | undefined): ListingFormTexts {
  // An edit leaves the brand, description and other add-only fields blank, which does no harm
  // because its check returns before reading them.
  return {
    price: numberText(params?.price),
    stock: numberText(params?.stockQty),
    title: '',
    partNumber: params?.partNumber ?? '',
    oemNumber: '',
    brand: '',
    description: '',
    category: undefined,
    productType: undefined,
  };
}

/** The server's names for the form's fields where they differ. */
export const LISTING_SERVER_NAMES = { descriptionEn: 'description', stockQty: 'stock' } as const satisfies Record<
  string,
  keyof ListingFormTexts
>;

/**
 * Test `ok` first, then `kind`: each step narrows to the one body that may be sent.
 */
type FormCheck =
  | { ok: false; message: string }
  | { ok: true; kind: 'edit'; listingId: string; update: ListingUpdate }
  | { ok: true; kind: 'add'; input: ListingInput };

/** Price, then stock, then (adding) the required fields: an empty add form reports the price. */
export function checkListingForm(mode: FormMode, form: ListingFormTexts): FormCheck {
  // A failed check is returned as it is, so its shape must stay that of the `ok: false` variant
  // here.
  const priceCheck = checkPrice(form.price);
  if (!priceCheck.ok) return priceCheck;
  const stockCheck = checkStock(form.stock);
  if (!stockCheck.ok) return stockCheck;
  const { price } = priceCheck;
  const { stockQty } = stockCheck;
  // Must come before the required fields: an edit opens with them blank and would otherwise always
  // be refused.
  if (mode.kind === 'edit') return { ok: true, kind: 'edit', listingId: mode.listingId, update: { price, stockQty } };

  const title = form.title.trim();
  const partNumber = form.partNumber.trim();
  const brand = form.brand.trim();
  const descriptionEn = form.description.trim();
  const { category, productType } = form;
  // Runs on the trimmed texts, so a brand of two spaces counts as missing. One message covers all
  // six fields, and past this line the category and part type are known to be set.
  if (!title || !partNumber || !brand || !descriptionEn || !category || !productType) {
    return { ok: false, message: t('form.missing') };
  }
  const oemNumber = form.oemNumber.trim();
  const input: ListingInput = { title, partNumber, brand, category, productType, descriptionEn, price, stockQty };
  // Optional, so a blank one neither blocks the form nor appears in the input: " 04465 " is sent
  // as "04465", and "   " leaves the key out.
  if (oemNumber) input.oemNumber = oemNumber;
  return { ok: true, kind: 'add', input };
}

type CreatedAlert = { title: string; message: string };

/**
 * Only "active" counts as live. Any other status, an unknown or empty one included, says the
 * listing awaits review, so the vendor isn't told it is published when it may not be.
 */
export function createdAlert(created: ListingCreated): CreatedAlert {
  return created.status === 'active'
    ? { title: t('form.published'), message: t('form.publishedMessage') }
    : { title: t('form.submitted'), message: t('form.submittedMessage') };
}
