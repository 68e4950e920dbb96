/*
 * Drives ListingsScreen in a test navigator with the API, the alert and the file picker mocked,
 * and checks both the requests sent and the cards drawn. Most tests start from showing, which
 * queues one page of listings and waits for it to land, then press buttons or submit a search.
 * Where the state between request and reply matters, a deferred promise holds the reply open,
 * which also lets replies land in a chosen order. The mocks are shared by all tests, so replies
 * must be queued before the step that asks for them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { answerAlert } from '../../../jest/alerts';
import { button, press } from '../../../jest/press';
import { aBulkReport, aListing } from '../../../jest/builders';
import { deferred } from '../../../jest/deferred';
import { renderScreen } from '../../../jest/renderScreen';
import { api } from '../../client/api';
import { ApiError } from '../../client/errors';
import type { BulkUploadReport, Listing, ListingPage } from '../../client/records';
import { alert } from '../../platform/alert';
import { pickDocument } from '../../platform/picker';
import { money } from '../../ui/format';
import { STANDARD as C } from '../../ui/theme';
import { ListingsScreen } from './ListingsScreen';
import { listingCardTexts } from './listings/listingTexts';

jest.mock('../../client/api');
jest.mock('../../platform/alert');
jest.mock('../../platform/picker', () => ({ pickDocument: jest.fn() }));
// Keeps the real module and wraps one function in a spy that still runs the real code. Cards show
// their true texts, and the call count tells whether any card was drawn again.
jest.mock('./listings/listingTexts', () => {
  const actual = jest.requireActual('./listings/listingTexts');
  return { ...actual, listingCardTexts: jest.fn(actual.listingCardTexts) };
});

const vendorListings = jest.mocked(api.vendorListings);
const vendorDeleteListing = jest.mocked(api.vendorDeleteListing);
const vendorBulkUpload = jest.mocked(api.vendorBulkUpload);
const picker = jest.mocked(pickDocument);
const alerted = jest.mocked(alert);

const page = (items: Listing[]): ListingPage => ({ items, total: items.length });
/**
 * ListingForm is registered as a second route so that navigating there, and coming back, works as
 * in the app.
 */
const show = () => renderScreen(ListingsScreen, { route: 'Listings', otherRoutes: ['ListingForm'] });
type View = Awaited<ReturnType<typeof show>>;

const searchField = () => screen.getByLabelText('Search title or part number');
/** Types into the search field and presses the keyboard's search key. */
async function search(text: string) {
  // Typing alone must send nothing; the submit that follows runs in an async act so that the load
  // it starts, and a reply already queued, settle before the test goes on.
  fireEvent.changeText(searchField(), text);
  await act(async () => fireEvent(searchField(), 'submitEditing'));
}
/** The filters of each listings request, in order. */
const requests = () => vendorListings.mock.calls.map(([filters]) => filters);

/**
 * The reply is queued before rendering because the first load starts with the screen. The empty
 * act then lets the resolved promise reach the state.
 */
async function showing(items: Listing[]) {
  vendorListings.mockResolvedValueOnce(page(items));
  const view = await show();
  await act(async () => {});
  return view;
}

/**
 * Leaving and returning gives the screen focus again, which starts a reload. Queue the reload's
 * reply before calling this, or it gets the default empty page.
 */
async function comeBack(view: View) {
  await act(async () => view.navigation.navigate('ListingForm'));
  await act(async () => view.navigation.goBack());
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so the listingCardTexts spy goes on running
  // the real function. It also keeps unused "once" replies, so a test should use up what it
  // queues.
  jest.clearAllMocks();
  // Loads not set up by a test find nothing.
  vendorListings.mockResolvedValue(page([]));
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Stock of 5 here and 6 on the next listing sit on either side of the low-stock colour change.
 */
const pads = aListing({
  title: 'Front brake pads',
  brand: 'Falconline',
  partNumber: 'FL-BP-7781',
  price: 185,
  stockQty: 5,
  imageUrl: '/assets/pads.svg',
});
const filter = aListing({
  title: 'Oil filter',
  status: 'pending_review',
  productType: 'oem',
  stockQty: 6,
  aiSuggestion: 'Check the part number.',
});
const odd = aListing({ title: 'Mirror glass', status: 'archived', productType: 'refurbished' });

test('spins until the first load ends, then shows every card under the header', async () => {
  // Held open so that the spinner can be seen before any reply arrives.
  const reply = deferred<ListingPage>();
  vendorListings.mockReturnValueOnce(reply.promise);
  await show();
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  await act(async () => reply.resolve(page([pads, filter, odd])));

  expect(screen.queryByLabelText('Loading')).toBeNull();
  // toEqual treats a key set to undefined as absent, so {} stands for a request with neither
  // status nor search text.
  expect(requests()).toEqual([{}]);
  expect(button('All')).toBeSelected();
  expect(button('+ Add listing')).toBeOnTheScreen();
  expect(screen.getByText('Falconline · FL-BP-7781')).toBeOnTheScreen();
  expect(screen.getByText(money(185))).toBeOnTheScreen();
  expect(screen.getByText('Check the part number.')).toBeOnTheScreen();
  expect(screen.getByText('refurbished')).toBeOnTheScreen();
  // At 5 the count is drawn in the danger colour, at 6 in the muted one, which pins the limit
  // between them.
  expect(StyleSheet.flatten(screen.getByText('5 in stock').props.style).color).toBe(C.danger);
  expect(StyleSheet.flatten(screen.getByText('6 in stock').props.style).color).toBe(C.muted);
  // One picture; the two listings without one show the placeholder square.
  expect(screen.getAllByTestId('no-picture')).toHaveLength(2);
  // Also fixes the order: cards follow the order of the reply.
  expect(screen.getAllByRole('button', { name: /^Delete / }).map((b) => b.props.accessibilityLabel)).toEqual([
    'Delete Front brake pads',
    'Delete Oil filter',
    'Delete Mirror glass',
  ]);
});

test('chips and the submitted search choose what the server sends; nothing else sends a request', async () => {
  await showing([pads]);
  press('In review');
  await act(async () => {});
  expect(button('In review')).toBeSelected();
  // The chip is already selected, so this second press must not add a request.
  press('In review');

  fireEvent.changeText(searchField(), 'bra');
  // The text is trimmed to "brake" before it is sent. The two submits after it trim to the same
  // text, so the query has not changed and no request follows.
  await search('  brake  ');
  await search('brake');
  await search(' brake');
  // Emptying the field does nothing until it is submitted.
  fireEvent.changeText(searchField(), '');
  await act(async () => {});
  // Three requests for all the steps so far: the first load, the chip, and one search that keeps
  // the chip's status.
  expect(requests()).toEqual([{}, { status: 'pending_review' }, { status: 'pending_review', q: 'brake' }]);

  await search('');
  press('All');
  await act(async () => {});
  // Skips the three requests already checked. Submitting the empty field drops q but keeps the
  // status, and "All" then drops the status too.
  expect(requests().slice(3)).toEqual([{ status: 'pending_review' }, {}]);
  expect(vendorListings).toHaveBeenLastCalledWith({ status: undefined, q: undefined });
});

test('typing in the search field redraws no card and keeps the field', async () => {
  await showing([pads, filter, odd]);
  const input = searchField();
  // Forgets the calls made by the first drawing, so that a later call can only come from typing.
  jest.mocked(listingCardTexts).mockClear();
  for (const text of ['b', 'br', 'bra']) fireEvent.changeText(searchField(), text);
  expect(listingCardTexts).not.toHaveBeenCalled();
  // toBe compares identity: the field must be the same instance, since a remounted one would lose
  // focus and close the keyboard in mid-word.
  expect(searchField()).toBe(input);
  expect(searchField().props.value).toBe('bra');
  expect(vendorListings).toHaveBeenCalledTimes(1);
});

test('the list shows the latest load started, whatever order the replies come in', async () => {
  await showing([pads]);
  const forActive = deferred<ListingPage>();
  const forRejected = deferred<ListingPage>();
  // Queued replies are handed out in call order, so the "Active" press gets the first promise and
  // "Rejected" the second.
  vendorListings.mockReturnValueOnce(forActive.promise).mockReturnValueOnce(forRejected.promise);
  press('Active');
  press('Rejected');

  // The newer load answers first and the older one last. The late reply must be dropped, or the
  // list would show active listings under the "Rejected" chip.
  await act(async () => forRejected.resolve(page([odd])));
  await act(async () => forActive.resolve(page([filter])));
  expect(screen.getByText('Mirror glass')).toBeOnTheScreen();
  expect(screen.queryByText('Oil filter')).toBeNull();
  expect(screen.queryByText('Front brake pads')).toBeNull();
});

test('coming back reloads with the filter and search held; a failed reload keeps the cards', async () => {
  const view = await showing([pads]);
  press('Active');
  await search('pads');
  // The same listing with a new price and stock, so that 150 and 9 on the card prove the reload's
  // data replaced the old.
  vendorListings.mockResolvedValueOnce(page([{ ...pads, price: 150, stockQty: 9 }]));
  await comeBack(view);
  expect(vendorListings).toHaveBeenLastCalledWith({ status: 'active', q: 'pads' });
  expect(screen.getByText(money(150))).toBeOnTheScreen();
  expect(screen.getByText('9 in stock')).toBeOnTheScreen();
  expect(searchField().props.value).toBe('pads');

  // With cards already on screen, a failed reload is silent: no error card appears and the last
  // good data stays.
  vendorListings.mockRejectedValueOnce(new ApiError(0, "Can't reach Boltline."));
  await comeBack(view);
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.getByText('Front brake pads')).toBeOnTheScreen();
});

test('a first load that fails shows the error card, and its retry loads again', async () => {
  vendorListings.mockRejectedValueOnce(new ApiError(500, 'Server trouble.'));
  await show();
  await act(async () => {});
  expect(screen.getByRole('alert')).toHaveTextContent(/Server trouble\./);

  // The retry is held open to see what is drawn meanwhile: the empty view, neither the error card
  // nor a spinner.
  const retry = deferred<ListingPage>();
  vendorListings.mockReturnValueOnce(retry.promise);
  press('Try again');
  expect(screen.getByText('No listings')).toBeOnTheScreen();
  expect(screen.getByText('Add your first part, or import a CSV of your inventory.')).toBeOnTheScreen();
  await act(async () => retry.resolve(page([pads])));
  expect(screen.getByText('Front brake pads')).toBeOnTheScreen();
});

test('"+ Add listing" opens the form without parameters, "Edit price / stock" with the listing\'s four', async () => {
  const view = await showing([pads]);
  await act(async () => press('Edit price / stock'));
  // The form is handed the values to edit through the route, so price and stock must be the
  // listing's own.
  expect(view.currentRoute()).toEqual({
    name: 'ListingForm',
    params: { listingId: pads.listingId, title: 'Front brake pads', price: 185, stockQty: 5 },
  });
  // Going back reloads and gets the default empty page. The add button is still there to press
  // because it belongs to the header, not to a card.
  await act(async () => view.navigation.goBack());
  await act(async () => press('+ Add listing'));
  expect(view.currentRoute()).toEqual({ name: 'ListingForm', params: undefined });
});

describe('delete', () => {
  test('asks first; "Cancel" sends nothing', async () => {
    await showing([pads]);
    press('Delete Front brake pads');
    // objectContaining checks only the label and style of "Delete" and leaves room for its other
    // properties.
    expect(alerted).toHaveBeenCalledWith(
      'Delete listing',
      'Remove "Front brake pads" from the marketplace? This cannot be undone.',
      [{ text: 'Cancel', style: 'cancel' }, expect.objectContaining({ text: 'Delete', style: 'destructive' })],
    );
    await answerAlert('Cancel');
    expect(vendorDeleteListing).not.toHaveBeenCalled();
    expect(screen.getByText('Front brake pads')).toBeOnTheScreen();
  });

  test('removes the only card on success without a reload, leaving the empty view', async () => {
    await showing([pads]);
    const reply = deferred<void>();
    vendorDeleteListing.mockReturnValueOnce(reply.promise);
    press('Delete Front brake pads');
    await answerAlert('Delete');
    expect(vendorDeleteListing).toHaveBeenCalledWith(pads.listingId);
    // No busy state: the card stays until the reply.
    expect(screen.getByText('Front brake pads')).toBeOnTheScreen();
    await act(async () => reply.resolve());
    expect(screen.getByText('No listings')).toBeOnTheScreen();
    // Still only the first load: the card is taken out of the data held on the device, not by
    // asking the server again.
    expect(vendorListings).toHaveBeenCalledTimes(1);
  });

  test('stays removed from a reload that set out before the delete ended', async () => {
    const view = await showing([pads, filter]);
    const reply = deferred<void>();
    vendorDeleteListing.mockReturnValueOnce(reply.promise);
    press('Delete Front brake pads');
    await answerAlert('Delete');
    // This reload sets out while the delete is still unanswered, so its reply can be a list from
    // before the delete.
    const reload = deferred<ListingPage>();
    vendorListings.mockReturnValueOnce(reload.promise);
    await comeBack(view);

    // The delete ends first, then the older list arrives with the deleted listing still in it. The
    // screen has to remember the deleted id to keep that card from returning.
    await act(async () => reply.resolve());
    await act(async () => reload.resolve(page([pads, filter])));
    expect(screen.queryByText('Front brake pads')).toBeNull();
    expect(screen.getByText('Oil filter')).toBeOnTheScreen();
  });

  test('a failure alerts "Couldn\'t delete" with its message and keeps the card', async () => {
    await showing([pads]);
    vendorDeleteListing.mockRejectedValueOnce(new ApiError(404, 'Listing not found.'));
    press('Delete Front brake pads');
    await answerAlert('Delete');
    // Checks the last call because the first alert was the question that asked for confirmation.
    expect(alerted).toHaveBeenLastCalledWith("Couldn't delete", 'Listing not found.');
    expect(screen.getByText('Front brake pads')).toBeOnTheScreen();
  });
});

describe('bulk import', () => {
  test('a cancelled pick shows nothing and leaves the button ready', async () => {
    await showing([pads]);
    // The picker answers null when the user backs out, which is neither an error nor a file.
    picker.mockResolvedValueOnce(null);
    await act(async () => press('Import CSV'));
    expect(picker).toHaveBeenCalledWith([
      'text/csv',
      'text/comma-separated-values',
      'application/vnd.ms-excel',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      '*/*',
    ]);
    expect(alerted).not.toHaveBeenCalled();
    expect(vendorBulkUpload).not.toHaveBeenCalled();
    expect(button('Import CSV')).not.toBeBusy();
  });

  test('uploads the file, reports it, and reloads with the filter and search held while the button stays busy', async () => {
    await showing([pads]);
    press('Rejected');
    await search('glass');
    // The picked file has neither name nor type, so the upload has to fill in "inventory.csv" and
    // "text/csv" itself.
    picker.mockResolvedValueOnce({ uri: 'file:///cache/stock' });
    const upload = deferred<BulkUploadReport>();
    vendorBulkUpload.mockReturnValueOnce(upload.promise);
    await act(async () => press('Import CSV'));
    expect(vendorBulkUpload).toHaveBeenCalledWith({ uri: 'file:///cache/stock', name: 'inventory.csv', type: 'text/csv' });
    expect(button('Import CSV')).toBeBusy();
    expect(button('+ Add listing')).not.toBeDisabled();

    // Holds the reload open as well, to show that the button stays busy past the end of the upload
    // until the new list is in.
    const reload = deferred<ListingPage>();
    vendorListings.mockReturnValueOnce(reload.promise);
    await act(async () =>
      upload.resolve(
        aBulkReport({
          totalRows: 3,
          autoMatched: 1,
          pendingReview: 1,
          rejected: 1,
          errors: [{ row: 4, message: 'Price must be a number.' }],
        }),
      ),
    );
    // The summary gives the total and its three parts, 3 = 1 + 1 + 1, then a blank line and the
    // rows that had errors.
    expect(alerted).toHaveBeenCalledWith(
      'Bulk import done',
      '3 rows read\n1 published\n1 sent for review\n1 rejected\n\nRow 4: Price must be a number.',
    );
    expect(vendorListings).toHaveBeenLastCalledWith({ status: 'rejected', q: 'glass' });
    expect(button('Import CSV')).toBeBusy();

    await act(async () => reload.resolve(page([odd])));
    expect(screen.getByText('Mirror glass')).toBeOnTheScreen();
    expect(button('Import CSV')).not.toBeBusy();
  });

  // Each row gives the step that fails, how to make it fail and the text expected. An ApiError's
  // own message is shown; any other error gets the general "Please try again."
  test.each([
    ['the upload', () => vendorBulkUpload.mockRejectedValueOnce(new ApiError(400, 'The file is empty.')), 'The file is empty.'],
    ['the picker', () => picker.mockReset().mockRejectedValueOnce(new Error('picker broke')), 'Please try again.'],
  ])('a failure of %s alerts "Import failed" and reloads nothing', async (_, failWith, message) => {
    await showing([pads]);
    picker.mockResolvedValue({ uri: 'file:///cache/a.csv', name: 'a.csv', type: 'text/csv' });
    // Runs after the working picker is set up, because the picker case resets that mock and puts a
    // rejection in its place.
    failWith();
    await act(async () => press('Import CSV'));
    expect(alerted).toHaveBeenCalledWith('Import failed', message);
    expect(vendorListings).toHaveBeenCalledTimes(1);
    expect(button('Import CSV')).not.toBeBusy();
    expect(screen.getByText('Front brake pads')).toBeOnTheScreen();
  });
});
