// The system's back action (gesture, button or header arrow) on a form with typed changes asks
// first; an untouched or saved form leaves without a question. The exits a form names itself,
// the listing form's "Cancel" and the reset screen's "Back to sign in", never ask, and the reset
// screen asks about nothing at all.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alertsShown, answerAlert, lastAlert } from '../../../jest/alerts';
import { aProfile } from '../../../jest/builders';
import { renderScreen, type RenderScreenResult } from '../../../jest/renderScreen';
import { api } from '../../client/api';
import { ForgotPasswordScreen } from '../access/ForgotPasswordScreen';
import { ProfileScreen } from '../account/ProfileScreen';
import { ListingFormScreen } from '../trading/ListingFormScreen';

// Jest lifts these calls above the imports, so the screens below already load with the mocked
// client and alert.
jest.mock('../../client/api');
jest.mock('../../platform/alert');

/**
 * Must match the app's English title to the letter: questions() filters on it, and the tests that
 * expect the alert hold the wording in place.
 */
const DISCARD = 'Discard changes?';
/**
 * Replaces the field's whole text in one change event, as opposed to adding to what is there.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Counts the discard question alone. Tests that must see no alert of any kind look at
 * alertsShown() directly.
 */
const questions = () => alertsShown().filter((a) => a.title === DISCARD);
/** The system's back action (gesture, button or header arrow). */
const back = (view: RenderScreenResult) => act(async () => view.navigation.goBack());

beforeEach(() => {
  // Clears the recorded calls but leaves mocked replies in place, so the replies every test starts
  // from are set again below.
  jest.clearAllMocks();
  jest.mocked(api.categoriesAll).mockResolvedValue([]);
  jest.mocked(api.vendorUpdateListing).mockResolvedValue(undefined as never);
  jest.mocked(api.vendorMe).mockResolvedValue(aProfile({ businessName: 'Al Noor' }));
  jest.mocked(api.vendorUpdateProfile).mockResolvedValue(aProfile({ businessName: 'Al Noor Parts' }));
});

/**
 * Opens the form on an existing listing, with the list below it on the stack so that going back
 * has somewhere to land. The params are the values the fields start from.
 */
async function editListing() {
  const view = await renderScreen(ListingFormScreen, {
    route: 'ListingForm',
    params: { listingId: 'lst-1', title: 'Front brake pads', price: 185, stockQty: 4 },
    below: 'Listings',
  });
  // An empty act lets replies that are already settled, such as the mocked categories, reach the
  // screen before the test goes on.
  await act(async () => {});
  return view;
}

describe('the listing form', () => {
  test('untouched, it goes back without a question', async () => {
    const view = await editListing();
    await back(view);
    expect(view.currentRoute()?.name).toBe('Listings');
    expect(questions()).toEqual([]);
  });

  // The price opens at 185, so 199 is a real change. Both answers are tried in one visit, to show
  // that staying neither loses the typing nor uses up the question.
  test('with a typed change it asks; "Keep editing" stays with the typing, "Discard" leaves', async () => {
    const view = await editListing();
    type('Price (AED, incl. VAT)', '199');
    await back(view);
    expect(view.currentRoute()?.name).toBe('ListingForm');
    expect(lastAlert()).toMatchObject({
      title: DISCARD,
      buttons: [
        { text: 'Keep editing', style: 'cancel' },
        { text: 'Discard', style: 'destructive' },
      ],
    });
    await answerAlert('Keep editing');
    expect(view.currentRoute()?.name).toBe('ListingForm');
    expect(screen.getByLabelText('Price (AED, incl. VAT)').props.value).toBe('199');

    // Alerts add up over the test, so two questions here mean that the second back action asked
    // again after "Keep editing".
    await back(view);
    expect(questions()).toHaveLength(2);
    await answerAlert('Discard');
    expect(view.currentRoute()?.name).toBe('Listings');
    expect(api.vendorUpdateListing).not.toHaveBeenCalled();
  });

  // Without params the form adds a listing. It has no opening price to change there, so the title
  // is typed into instead; 199 is just a text that makes the form differ from how it opened.
  test.each([
    ['editing', { listingId: 'lst-1', title: 'Front brake pads', price: 185, stockQty: 4 }, 'Price (AED, incl. VAT)'],
    ['adding', undefined, 'Part title'],
  ])('while %s, "Cancel" after typing goes back at once, saving nothing and asking nothing', async (_mode, params, label) => {
    const view = await renderScreen(ListingFormScreen, { route: 'ListingForm', params, below: 'Listings' });
    await act(async () => {});
    type(label, '199');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    expect(view.currentRoute()?.name).toBe('Listings');
    // Stricter than questions(): no alert at all may appear, whatever its title.
    expect(alertsShown()).toEqual([]);
    expect(api.vendorUpdateListing).not.toHaveBeenCalled();
    expect(api.vendorCreateListing).not.toHaveBeenCalled();
  });

  test('"Cancel" while a save is under way still goes back at once', async () => {
    // A promise that never settles keeps the save under way for the rest of the test, so the form
    // can only have left through "Cancel".
    jest.mocked(api.vendorUpdateListing).mockReturnValueOnce(new Promise(() => {}));
    const view = await editListing();
    type('Price (AED, incl. VAT)', '199');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save changes' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    expect(view.currentRoute()?.name).toBe('Listings');
    expect(questions()).toEqual([]);
  });

  // What counts is the difference from the opening value, not whether a field was touched: the
  // quantity goes from its first value to 9 and back, and the form is unchanged again.
  test('a change typed back to what it was asks nothing', async () => {
    const view = await editListing();
    // Read from the field, so the text typed back is exactly the one the form put there.
    const before = screen.getByLabelText('Stock qty').props.value as string;
    type('Stock qty', '9');
    type('Stock qty', before);
    await back(view);
    expect(view.currentRoute()?.name).toBe('Listings');
    expect(questions()).toEqual([]);
  });

  // No back action is fired here: the form leaves by itself once the save succeeds, while the
  // typed price still differs from the one it opened with. That exit must not set off the
  // question.
  test('a successful save goes back without a question', async () => {
    const view = await editListing();
    type('Price (AED, incl. VAT)', '199');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save changes' })));
    expect(api.vendorUpdateListing).toHaveBeenCalledTimes(1);
    expect(view.currentRoute()?.name).toBe('Listings');
    expect(questions()).toEqual([]);
  });
});

describe('the business profile', () => {
  async function openProfile() {
    const view = await renderScreen(ProfileScreen, { route: 'Profile', below: 'More' });
    // Waits for the field to be drawn, as the tests type into it straight away.
    await screen.findByLabelText('Trading name');
    return view;
  }

  // The profile loads as "Al Noor", so the typed name differs from it. The alert's buttons are
  // checked in the listing form's test; here its title and the way out are enough.
  test('the loaded details are no change; a typed one asks before leaving', async () => {
    const view = await openProfile();
    type('Trading name', 'Al Noor Parts');
    await back(view);
    expect(view.currentRoute()?.name).toBe('Profile');
    expect(lastAlert().title).toBe(DISCARD);
    await answerAlert('Discard');
    expect(view.currentRoute()?.name).toBe('More');
  });

  // Unlike the listing form, the profile stays open after a save, so the test goes back itself.
  // The reply carries the same name as was typed, and the form must now count as unchanged.
  test('once saved, it leaves without a question', async () => {
    const view = await openProfile();
    type('Trading name', 'Al Noor Parts');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save changes' })));
    expect(api.vendorUpdateProfile).toHaveBeenCalledTimes(1);
    await back(view);
    expect(view.currentRoute()?.name).toBe('More');
    expect(questions()).toEqual([]);
  });
});

describe('the reset steps', () => {
  // The sign-in screen lies below, so both the button and the back action should end there.
  const openReset = () => renderScreen(ForgotPasswordScreen, { route: 'ForgotPassword', below: 'Login' });

  test('"Back to sign in" with nothing typed leaves at once', async () => {
    const view = await openReset();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back to sign in' })));
    expect(view.currentRoute()?.name).toBe('Login');
    expect(questions()).toEqual([]);
  });

  // Typing is what makes other forms ask, so this case shows that the button leaves without a
  // question even then.
  test('"Back to sign in" with an address typed leaves at once', async () => {
    const view = await openReset();
    type('Email or phone', 'mariam@shop.example');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back to sign in' })));
    expect(view.currentRoute()?.name).toBe('Login');
    expect(alertsShown()).toEqual([]);
  });

  test('the back action asks nothing either, in both steps', async () => {
    jest.mocked(api.forgotPassword).mockResolvedValue({ phoneHint: '050 ••• ••67', debugCode: '123456' });
    // The first round goes back from the address step. The second sends the address first, which
    // brings up the new password field, and goes back from there with a password typed.
    for (const step of ['request', 'reset']) {
      const view = await openReset();
      type('Email or phone', 'mariam@shop.example');
      if (step === 'reset') {
        await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send reset code' })));
        type('New password', 'fresh-parts-2027');
      }
      await back(view);
      // The step is part of the compared object, so a failure tells which of the two rounds broke.
      expect({ step, route: view.currentRoute()?.name }).toEqual({ step, route: 'Login' });
      // Takes this round's screen away before the next is rendered, so that label lookups find a
      // single form.
      view.unmount();
    }
    // Checked once after the loop, as alerts from both rounds would still be listed here.
    expect(alertsShown()).toEqual([]);
  });
});
