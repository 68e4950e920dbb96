/*
 * Follows the profile form both ways: from the profile into the form, and from the form into the
 * body of a save. Between the two stands the check that the name is not blank. Text fields are
 * trimmed on the way out, whereas choices pass through untouched, even when no picker offers them.
 */
import { aProfile } from '../../../../jest/builders';
import { EMPTY_FORM, formFromProfile, profileProblem, profileUpdate, verifiedValue, type ProfileForm } from './form';
import { en } from '../../../i18n';

/**
 * Starts from a form that may be saved, since the name is in every body; a row then states only
 * the fields it is about.
 */
const form = (fields: Partial<ProfileForm>): ProfileForm => ({ ...EMPTY_FORM, businessName: 'Al Noor', ...fields });

test.each<[string, Partial<ProfileForm>, object]>([
  [
    'everything chosen, trimmed, in order',
    { businessName: '  Al Noor ', emirate: 'Sharjah', deliveryMode: 'self', bankIban: ' AE07 0331 ' },
    { businessName: 'Al Noor', emirate: 'Sharjah', deliveryMode: 'self', bankIban: 'AE07 0331' },
  ],
  ['nothing chosen and no IBAN: the name alone', {}, { businessName: 'Al Noor' }],
  [
    'an IBAN of spaces is left out, never sent empty',
    { bankIban: '   ', emirate: 'Dubai' },
    { businessName: 'Al Noor', emirate: 'Dubai' },
  ],
  [
    'values outside the value sets go back as held',
    { emirate: 'Dubai Marina', deliveryMode: 'drone' },
    { businessName: 'Al Noor', emirate: 'Dubai Marina', deliveryMode: 'drone' },
  ],
  [
    'an empty choice counts as none',
    { emirate: '', deliveryMode: '', bankIban: 'AE1' },
    { businessName: 'Al Noor', bankIban: 'AE1' },
  ],
])('the body of a save: %s', (_case, fields, body) => {
  const update = profileUpdate(form(fields));
  // toEqual ignores the order of keys and treats a key holding undefined as missing, so it would
  // accept { businessName, emirate: undefined }. The comparison of key lists that follows closes
  // both gaps.
  expect(update).toEqual(body);
  // Keys in their fixed order, and no key present with an empty value.
  expect(Object.keys(update)).toEqual(Object.keys(body));
});

test('a name of spaces stops the save with the message; a name with text passes', () => {
  expect(profileProblem(form({ businessName: '  \n ' }))).toBe(en['profile.nameRequired']);
  expect(profileProblem(form({ businessName: ' x ' }))).toBeUndefined();
});

test('the form is filled from the profile, with absent fields empty or unchosen', () => {
  expect(formFromProfile(aProfile({ businessName: 'Al Noor', emirate: 'Ajman', deliveryMode: 'self', bankIban: 'AE1' }))).toEqual(
    {
      businessName: 'Al Noor',
      emirate: 'Ajman',
      deliveryMode: 'self',
      bankIban: 'AE1',
    },
  );
  // A profile without fields gives '' for the two typed texts but undefined for the two choices,
  // so "unchosen" stays distinct from typed text.
  expect(formFromProfile({})).toEqual(EMPTY_FORM);
});

test.each([
  [undefined, '—'],
  ['', ''],
  ['DED-1', 'DED-1'],
])('a verified detail %j shows %j', (value, shown) => {
  expect(verifiedValue(value)).toBe(shown);
});
