/*
 * Drives the listing form in its two modes, adding and editing, over a mocked `api` and a mocked
 * alert. The tests type into fields by their labels, press the submit button, then check the body
 * that was sent, the messages shown and the route the vendor ends up on. The form is opened above
 * a listings route, so a successful save can be recognised by the route underneath coming back.
 * Category replies are set before every test, while create and update replies are queued by the
 * tests that save.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { aProfile } from '../../../jest/builders';
import { press } from '../../../jest/press';
import { deferred } from '../../../jest/deferred';
import { fieldBox } from '../../../jest/fields';
import { renderScreen } from '../../../jest/renderScreen';
import { api } from '../../client/api';
import { ApiError } from '../../client/errors';
import type { Category } from '../../client/records';
import { alert } from '../../platform/alert';
import type { ListingFormParams } from '../../navigation/routes';
import { ListingFormScreen } from './ListingFormScreen';

jest.mock('../../client/api');
// With the alert mocked, its title and text can be checked, and no test depends on someone
// dismissing it.
jest.mock('../../platform/alert');

const categoriesAll = jest.mocked(api.categoriesAll);
const vendorCreateListing = jest.mocked(api.vendorCreateListing);
const vendorUpdateListing = jest.mocked(api.vendorUpdateListing);
const alerted = jest.mocked(alert);

/**
 * Three levels deep, so that the picker's indent can be checked at every step. Names and slugs
 * differ, which lets a test prove that the slug is what gets sent.
 */
const TREE: Category[] = [
  {
    name: 'Brakes',
    slug: 'brakes',
    children: [{ name: 'Brake pads', slug: 'brake-pads', children: [{ name: 'Ceramic', slug: 'ceramic' }] }],
  },
];

/** Opens the form above the listings route, where going back lands. */
async function renderScreenAbove(params?: ListingFormParams) {
  const view = await renderScreen(ListingFormScreen, { route: 'ListingForm', params, below: 'Listings' });
  // Lets the category request made on opening settle, so its state update does not land in the
  // middle of a test.
  await act(async () => {});
  return view;
}
type View = Awaited<ReturnType<typeof renderScreenAbove>>;
/**
 * The title is read from the navigation options because the header is not part of the form. The
 * cast is needed as those options are loosely typed.
 */
const headerTitle = (view: View) => (view.navigation.getCurrentOptions() as { title?: string }).title;

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/** Opens a picker by its label and chooses an option (names are matched with their indent trimmed). */
async function choose(label: string, option: string) {
  // A picker's accessible name goes on after its label with the current choice, as in "Category,
  // Choose a category", so only the start is matched.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}`) }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: option })));
}
/** An option's label as the sheet holds it, indent included. */
const optionLabel = (name: string) => screen.getByRole('button', { name }).props.accessibilityLabel as string;
const errorLine = () => screen.queryByRole('alert');

/**
 * Fills the form with awkward but valid input: spaces around the title and description, an OEM
 * number of blanks only and an empty stock quantity. The publishing test shows what becomes of
 * each.
 */
async function fillAddForm() {
  type('Part title', ' Front brake pads ');
  type('Part number', 'FL-BP-7781');
  type('OEM number (optional)', '   ');
  type('Brand', 'Falconline');
  await choose('Category', 'Brake pads');
  await choose('Part type', 'Aftermarket');
  type('Description', ' Ceramic pads ');
  type('Price (AED, incl. VAT)', '185.5');
  type('Stock qty', '');
}

beforeEach(() => {
  // Clearing forgets recorded calls but keeps queued replies, so a test should use up every
  // one-time reply it sets.
  jest.clearAllMocks();
  categoriesAll.mockResolvedValue(TREE);
});

describe('add mode', () => {
  // The checks run in a fixed order: price, then stock, then the remaining fields. An untouched
  // form fails more than one of them, and each step here mends just the one reported, to bring out
  // the next.
  test('shows the descriptive fields and the commission note; an empty form reports the price first and sends nothing', async () => {
    const view = await renderScreenAbove();
    expect(headerTitle(view)).toBe('Add listing');
    for (const label of ['Part title', 'Part number', 'OEM number (optional)', 'Brand', 'Description']) {
      expect(field(label)).toBeOnTheScreen();
    }
    expect(field('Part number').props.autoCapitalize).toBe('characters');
    expect(field('Price (AED, incl. VAT)').props.keyboardType).toBe('decimal-pad');
    expect(field('Stock qty').props.keyboardType).toBe('number-pad');
    expect(screen.getByText('Commission: 5% genuine · 7% OEM · 9% aftermarket.')).toBeOnTheScreen();
    expect(categoriesAll).toHaveBeenCalledTimes(1);

    press('Publish listing');
    expect(errorLine()).toHaveTextContent('Enter a valid price.');
    type('Price (AED, incl. VAT)', '10');
    // A fraction is refused, since stock is counted in whole pieces.
    type('Stock qty', '2.5');
    press('Publish listing');
    expect(errorLine()).toHaveTextContent('Enter a valid stock quantity.');
    type('Stock qty', '1');
    press('Publish listing');
    expect(errorLine()).toHaveTextContent('Fill in every field before publishing.');
    expect(vendorCreateListing).not.toHaveBeenCalled();
  });

  test(
    'the category picker lists the tree indented; ' +
      'publishing sends the trimmed body without a blank OEM number and goes back at once',
    async () => {
      const view = await renderScreenAbove();
      press('Category, Choose a category');
      // The indent is three spaces per level: none for Brakes, three for Brake pads, six for
      // Ceramic. Role queries trim names, so the raw label has to be read to see it.
      expect([optionLabel('Brakes'), optionLabel('Brake pads'), optionLabel('Ceramic')]).toEqual([
        'Brakes',
        '   Brake pads',
        '      Ceramic',
      ]);
      press('Close');

      await fillAddForm();
      vendorCreateListing.mockResolvedValueOnce({ status: 'pending_review' });
      await act(async () => press('Publish listing'));
      // The body is the typed input converted: texts trimmed, the category as its slug, the part
      // type in lower case, "185.5" as a number and the empty stock quantity as 0.
      expect(vendorCreateListing).toHaveBeenCalledWith({
        title: 'Front brake pads',
        partNumber: 'FL-BP-7781',
        brand: 'Falconline',
        category: 'brake-pads',
        productType: 'aftermarket',
        descriptionEn: 'Ceramic pads',
        price: 185.5,
        stockQty: 0,
      });
      // `toHaveBeenCalledWith` treats a key set to undefined like a missing one, so the keys are
      // checked separately to prove the blank OEM number is left out altogether.
      expect(Object.keys(vendorCreateListing.mock.calls[0][0])).not.toContain('oemNumber');
      expect(alerted).toHaveBeenCalledWith(
        'Submitted for review',
        "We're matching this part to the master catalogue. It goes live once approved.",
      );
      // The mocked alert is never dismissed, so arriving here shows that going back does not wait
      // for it.
      expect(view.currentRoute()?.name).toBe('Listings');
    },
  );

  test('a failed save shows its message and keeps everything typed; a failed category load leaves the picker empty', async () => {
    // Used once, ahead of the standing reply from `beforeEach`, so only this test's category load
    // fails.
    categoriesAll.mockRejectedValueOnce(new ApiError(500, 'Catalogue down.'));
    await renderScreenAbove();
    expect(screen.queryByText('Catalogue down.')).toBeNull();
    press('Category, Choose a category');
    expect(screen.getByText('No matches.')).toBeOnTheScreen();
    press('Close');

    type('Price (AED, incl. VAT)', '5');
    type('Part title', 'Pads');
    // The price is valid and an empty stock quantity counts as 0, so the check for blank fields is
    // the one that stops this save.
    press('Publish listing');
    expect(errorLine()).toHaveTextContent('Fill in every field before publishing.');
    expect(field('Part title').props.value).toBe('Pads');
  });

  test('a refused create keeps the form open with its contents', async () => {
    await renderScreenAbove();
    await fillAddForm();
    // Holding the reply open gives the test time to see the form while it is sending: the submit
    // button is busy, but Cancel can still be pressed.
    const reply = deferred<{ status: string }>();
    vendorCreateListing.mockReturnValueOnce(reply.promise);
    press('Publish listing');
    expect(screen.getByRole('button', { name: 'Publish listing' })).toBeBusy();
    expect(screen.getByRole('button', { name: 'Cancel' })).not.toBeDisabled();
    await act(async () => reply.reject(new ApiError(400, 'Choose a category from the list.')));
    expect(errorLine()).toHaveTextContent('Choose a category from the list.');
    // The spaces are still there because trimming applies to the body sent, not to what the field
    // holds.
    expect(field('Description').props.value).toBe(' Ceramic pads ');
    expect(field('Price (AED, incl. VAT)').props.value).toBe('185.5');
    expect(alerted).not.toHaveBeenCalled();
  });
});

describe('edit mode', () => {
  // Opening the form with a listing in its params is what puts it in edit mode; without params it
  // adds.
  const params = { listingId: 'lst-9', title: 'Oil filter, spin-on', price: 99.5, stockQty: 12 };

  test('shows the editing card with price and stock filled in, and sends no category request', async () => {
    const view = await renderScreenAbove(params);
    expect(headerTitle(view)).toBe('Edit listing');
    expect(screen.getByText('Oil filter, spin-on')).toBeOnTheScreen();
    expect(screen.getByText('Only price and stock can change. Descriptive details stay as catalogued.')).toBeOnTheScreen();
    expect(field('Price (AED, incl. VAT)').props.value).toBe('99.5');
    expect(field('Stock qty').props.value).toBe('12');
    expect(screen.queryByLabelText('Part title')).toBeNull();
    expect(screen.queryByText(/^Commission/)).toBeNull();
    // The category cannot be changed here, so fetching the tree would be wasted.
    expect(categoriesAll).not.toHaveBeenCalled();
  });

  test('saving sends exactly price and stock; a failure shows its message, a success goes back', async () => {
    const view = await renderScreenAbove(params);
    type('Price (AED, incl. VAT)', ' 120 ');
    // Quantities are judged by value, not by spelling: "5.0" is whole and is sent as 5, whereas
    // "2.5" is refused when adding.
    type('Stock qty', '5.0');
    vendorUpdateListing.mockRejectedValueOnce(new ApiError(404, 'Listing not found.'));
    await act(async () => press('Save changes'));
    expect(vendorUpdateListing).toHaveBeenCalledWith('lst-9', { price: 120, stockQty: 5 });
    // The exact key list guards against descriptive fields slipping into an update, since only
    // price and stock may change.
    expect(Object.keys(vendorUpdateListing.mock.calls[0][1])).toEqual(['price', 'stockQty']);
    expect(errorLine()).toHaveTextContent('Listing not found.');
    expect(field('Price (AED, incl. VAT)').props.value).toBe(' 120 ');

    // The failed save left the form open with its input, so the same button can simply be pressed
    // again, and this time the form closes.
    vendorUpdateListing.mockResolvedValueOnce(undefined);
    await act(async () => press('Save changes'));
    expect(vendorUpdateListing).toHaveBeenCalledTimes(2);
    expect(view.currentRoute()?.name).toBe('Listings');
  });
});

describe("the server's field messages", () => {
  // Looks only inside the box around one field, so a message shown under the wrong field does not
  // count.
  const under = (label: string) => within(fieldBox(field(label)));

  test("a refused listing shows each message under its field, by the form's names, and the reply above the button", async () => {
    const message = 'Use at most 200 characters. Enter a description. Stock must be a whole number.';
    // The third argument holds messages keyed by the names used in the request body. The form has
    // to match these to its labels, for example `descriptionEn` to "Description".
    vendorCreateListing.mockRejectedValueOnce(
      new ApiError(400, message, {
        title: 'Use at most 200 characters.',
        descriptionEn: 'Enter a description.',
        stockQty: 'Stock must be a whole number.',
      }),
    );
    await renderScreenAbove();
    await fillAddForm();
    await act(async () => press('Publish listing'));

    expect(errorLine()).toHaveTextContent(message);
    expect(under('Part title').getByText('Use at most 200 characters.')).toBeOnTheScreen();
    expect(under('Description').getByText('Enter a description.')).toBeOnTheScreen();
    expect(under('Stock qty').getByText('Stock must be a whole number.')).toBeOnTheScreen();
    // A message must appear under its own field and not spill over to a neighbour.
    expect(under('Price (AED, incl. VAT)').queryByText('Stock must be a whole number.')).toBeNull();
  });

  test('a refused edit shows the price message under the price', async () => {
    vendorUpdateListing.mockRejectedValueOnce(
      new ApiError(400, 'Price must be greater than 0.', { price: 'Price must be greater than 0.' }),
    );
    await renderScreenAbove({ listingId: 'l-1', title: 'Brake pads', price: 120, stockQty: 4 });
    await act(async () => press('Save changes'));

    expect(errorLine()).toHaveTextContent('Price must be greater than 0.');
    expect(under('Price (AED, incl. VAT)').getByText('Price must be greater than 0.')).toBeOnTheScreen();
    // Typing in the field is enough to remove its message; no second save is needed.
    type('Price (AED, incl. VAT)', '125');
    expect(under('Price (AED, incl. VAT)').queryByText('Price must be greater than 0.')).toBeNull();
  });
});

describe('what the form asks the server for', () => {
  const NOTICE = 'Your business is still in review. Adding, editing, importing and deleting listings wait until it is approved.';

  // The last column is the number of category requests expected: one when adding, where the picker
  // needs the tree, and none when editing.
  test.each([
    ['adding', undefined, 1],
    ['editing', { listingId: 'l-1', title: 'Brake pads', price: 120, stockQty: 4 }, 0],
  ])('while %s it loads the categories only to add, never the business profile', async (_mode, params, categoryLoads) => {
    // Even for a business in review: the notice is the dashboard's, which loads the profile anyway.
    jest.mocked(api.vendorMe).mockResolvedValue(aProfile({ status: 'pending_approval' }));
    await renderScreenAbove(params);
    expect(api.vendorMe).not.toHaveBeenCalled();
    expect(categoriesAll).toHaveBeenCalledTimes(categoryLoads);
    expect(screen.queryByText(NOTICE)).toBeNull();
    // The submit button stays enabled even for a business in review, because the form does not
    // know the status.
    expect(screen.getByRole('button', { name: params ? 'Save changes' : 'Publish listing' })).toBeEnabled();
  });
});
