/*
 * Pins how the summary card chooses its texts when fields are absent or empty. The heading and the
 * contact line pass over a field only when it is undefined, while the key-value rows also drop an
 * empty one. The tables set both cases side by side, so swapping ?? for a truthiness test, or the
 * reverse, fails a row.
 */
import { aProfile, aUser } from '../../../../jest/builders';
import { contactLine, summaryHeading, summaryRows } from './summary';

/**
 * A user with every fallback field absent, which drives both functions to their last resort:
 * "Vendor" for the heading and the empty text for the contact line.
 */
const nobody = aUser({ fullName: undefined, email: undefined, phone: undefined });

test.each([
  ['the business name', aProfile({ businessName: 'Al Noor' }), aUser(), 'Al Noor'],
  ['an empty business name, shown empty', aProfile({ businessName: '' }), aUser(), ''],
  ["the user's name without a business name", aProfile({ businessName: undefined }), aUser({ fullName: 'Mariam' }), 'Mariam'],
  ["the user's name before the profile arrives", undefined, aUser({ fullName: 'Mariam' }), 'Mariam'],
  ["an empty user's name, shown empty", undefined, aUser({ fullName: '' }), ''],
  ['"Vendor" when neither is there', aProfile({ businessName: undefined }), nobody, 'Vendor'],
])('the heading is %s', (_case, profile, user, heading) => {
  expect(summaryHeading(profile, user)).toBe(heading);
});

test.each([
  ['the e-mail over the phone', aUser({ email: 'a@b.example', phone: '050' }), 'a@b.example'],
  ['an empty e-mail, shown empty', aUser({ email: '', phone: '050' }), ''],
  ['the phone without an e-mail', aUser({ email: undefined, phone: '050' }), '050'],
  ['the empty text without either', nobody, ''],
])('the contact line is %s', (_case, user, line) => {
  expect(contactLine(user)).toBe(line);
});

// Here an empty text counts as absent: '' && ltr('') stays '', and the filter removes that row.
// The remaining rows keep their order, and a missing profile gives an empty list rather than blank
// rows.
test.each([
  ['no profile yet', undefined, []],
  [
    'all three, in order',
    aProfile({ tradeLicenseNo: 'DED-1', vatTrn: '100', emirate: 'Ajman' }),
    [
      { label: 'Trade licence', value: 'DED-1' },
      { label: 'VAT TRN', value: '100' },
      { label: 'Emirate', value: 'Ajman' },
    ],
  ],
  [
    'an empty VAT TRN left out',
    aProfile({ tradeLicenseNo: 'DED-1', vatTrn: '', emirate: undefined }),
    [{ label: 'Trade licence', value: 'DED-1' }],
  ],
  [
    'absent fields left out',
    aProfile({ tradeLicenseNo: undefined, vatTrn: undefined, emirate: 'Dubai' }),
    [{ label: 'Emirate', value: 'Dubai' }],
  ],
])('key-value rows: %s', (_case, profile, rows) => {
  expect(summaryRows(profile)).toEqual(rows);
});
