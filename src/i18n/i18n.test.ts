// The catalogue: both languages hold every key, Arabic fills what English fills, plurals follow
// each language's rules, digits typed in Arabic read as Western ones, and isolates keep
// left-to-right values whole inside Arabic text.
import { ar } from './ar';
import { en } from './en';
import { fill, loadCatalogue, ltr, readDigits, setLanguage, t, tp, type PluralKey, type TextKey } from './index';
import { pluralCategory, type PluralForms } from './plural';
import { languageOfTags } from './language';

/**
 * The marks are written out here, since index.ts doesn't pass on the ones in bidi.ts; the expected
 * strings therefore don't change if a constant there does.
 */
const LRI = '\u2066';
const FSI = '\u2068';
const PDI = '\u2069';
/**
 * The two digit ranges readDigits converts, Arabic-Indic and Persian.
 */
const EASTERN = /[\u0660-\u0669\u06F0-\u06F9]/;

// Fills the table of catalogues in index.ts once for the whole file. Until it is filled, a lookup
// in Arabic falls back to English, so the tests that only call setLanguage('ar') would read
// English texts. The promise is returned so that Jest waits for the import.
beforeAll(() => loadCatalogue('ar'));
// The chosen language is module state in language.ts, shared by the tests here; without this reset
// one that switches to Arabic would leave it on for the next.
afterEach(() => setLanguage('en'));

/**
 * The names a text asks for, without braces, found by the same pattern fill uses: "Row {row}:
 * {message}" gives row and message. A set, so a name used twice counts once.
 */
const placeholders = (text: string) => new Set([...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]));
/**
 * A plain text becomes a list of one form, so the loops below treat plain and counted texts alike.
 */
const formsOf = (entry: string | PluralForms) => (typeof entry === 'string' ? [entry] : Object.values(entry));

describe('the catalogue', () => {
  const keys = Object.keys(en) as (keyof typeof en)[];

  test('both languages hold the same keys, each a text or plural forms in both', () => {
    // Sorted on both sides because only the set of keys matters, not their order. The spread keeps
    // `keys` itself from being sorted in place.
    expect(Object.keys(ar).sort()).toEqual([...keys].sort());
    // The key is put into both sides so that a failure names it; comparing the types alone would
    // only say that "string" isn't "object".
    for (const key of keys) expect([key, typeof ar[key]]).toEqual([key, typeof en[key]]);
  });

  test('every Arabic text fills the placeholders its English one fills, and no others', () => {
    for (const key of keys) {
      // Names are gathered over all the English forms together, so one that appears only in the
      // singular or only in the plural still counts.
      const english = new Set(formsOf(en[key]).flatMap((form) => [...placeholders(form)]));
      for (const form of formsOf(ar[key])) {
        const arabic = placeholders(form);
        // A counted form may spell its number out ("طلبان"), so {n} alone may go unused.
        const expected =
          typeof ar[key] === 'string' ? english : new Set([...english].filter((name) => name !== 'n' || arabic.has('n')));
        // For a counted text with {n} and {name} in English, an Arabic form may hold both or
        // {name} alone; a form that loses {name} or adds another name fails. A plain text has to
        // match exactly.
        expect([key, [...arabic].sort()]).toEqual([key, [...expected].sort()]);
      }
    }
  });

  test('no Arabic text is left empty or in English, but for the names that stay in Latin letters', () => {
    // Keys excused from the Latin-letter check only; the check for empty text still covers them.
    // The scan.format keys are taken by prefix, so a new one is excused without being listed.
    const latin = new Set([
      'app.name',
      'brand.bolt',
      'brand.line',
      'brand.vendor',
      'more.english',
      'listings.oem',
      'form.typeOem',
      'reset.codePlaceholder',
      'register.phonePlaceholder',
      'register.ibanPlaceholder',
      'documents.mb',
      'documents.kb',
      ...keys.filter((key) => key.startsWith('scan.format')),
    ]);
    for (const key of keys) {
      for (const form of formsOf(ar[key])) {
        expect([key, form.trim() === '']).toEqual([key, false]);
        // Placeholder names are Latin letters themselves, so they are cut out first; otherwise a
        // text made of only {n} and digits would count as English.
        const words = form.replace(/\{\w+\}/g, '');
        // Counts as English only with Latin letters and no Arabic ones: an Arabic sentence that
        // mentions a Latin name passes, and so does a text of digits and signs.
        const english = /[A-Za-z]/.test(words) && !/[\u0600-\u06FF]/.test(words);
        if (!latin.has(key)) expect([key, english]).toEqual([key, false]);
      }
    }
  });

  test('English holds no isolates: its texts stay exactly as written', () => {
    for (const key of keys)
      for (const form of formsOf(en[key])) expect([key, /[\u2066-\u2069]/.test(form)]).toEqual([key, false]);
  });

  test('a few English texts as the screens and their tests know them', () => {
    expect(t('login.signIn')).toBe('Sign in');
    expect(t('orders.title', { id: 'A1B2C3' })).toBe('Order #A1B2C3');
    // The sign before the fee is U+2212, the true minus, not the keyboard hyphen; toBe tells the
    // two apart.
    expect(t('money.amounts', { gross: 'AED 10.00', fee: 'AED 1.00' })).toBe('Gross AED 10.00 · Fee \u2212AED 1.00');
    expect(tp('count.orders', 1)).toBe('1 orders');
    expect(tp('count.reviewBanner', 1)).toBe('1 listing awaiting catalogue review.');
    expect(tp('count.reviewBanner', 2)).toBe('2 listings awaiting catalogue review.');
  });

  test('a placeholder without a value stays as written; a value is put in as it is', () => {
    expect(fill('Row {row}: {message}', { row: 3 })).toBe('Row 3: {message}');
    // fill makes one pass over the template, so a placeholder inside a value is not filled in
    // turn, even though `b` has a value here.
    expect(fill('{a}', { a: '{b}', b: 'x' })).toBe('{b}');
    // Every object inherits `constructor`. fill asks Object.hasOwn, so an inherited member isn't
    // taken for a parameter and printed.
    expect(fill('{constructor}', {})).toBe('{constructor}');
  });
});

describe('plural rules', () => {
  // The rows sit on the edges of the rules, which go by the last two digits: 103 leaves 3 and is
  // "few", 111 leaves 11 and is "many", while 100, 101 and 102 leave 0, 1 and 2 and are "other".
  // Only the exact numbers 0, 1 and 2 have forms of their own, and a fraction is "other" before
  // any remainder is taken.
  test.each([
    [0, 'zero'],
    [1, 'one'],
    [2, 'two'],
    [3, 'few'],
    [10, 'few'],
    [11, 'many'],
    [99, 'many'],
    [100, 'other'],
    [101, 'other'],
    [102, 'other'],
    [103, 'few'],
    [111, 'many'],
    [1000, 'other'],
    [2.5, 'other'],
  ] as const)('Arabic: %p is %s, as the full Intl of Node says', (n, category) => {
    expect(pluralCategory('ar', n)).toBe(category);
    // Checks the table itself against Node's own locale data, so the handwritten rules and the
    // expected values can't be wrong together.
    expect(new Intl.PluralRules('ar').select(n)).toBe(category);
  });

  // English has one special case, exactly 1; zero and fractions such as 1.5 take "other".
  test.each([
    [0, 'other'],
    [1, 'one'],
    [2, 'other'],
    [11, 'other'],
    [100, 'other'],
    [1.5, 'other'],
  ] as const)('English: %p is %s', (n, category) => {
    expect(pluralCategory('en', n)).toBe(category);
    expect(new Intl.PluralRules('en').select(n)).toBe(category);
  });

  // The forms for 0, 1 and 2 say the number in words and hold no {n}; tp still passes n, and fill
  // ignores a parameter the text doesn't ask for.
  test.each([
    [0, 'لا طلبات'],
    [1, 'طلب واحد'],
    [2, 'طلبان'],
    [3, '3 طلبات'],
    [11, '11 طلبًا'],
    [100, '100 طلب'],
    [101, '101 طلب'],
  ])('Arabic counts %p orders as "%s"', (n, text) => {
    setLanguage('ar');
    expect(tp('count.orders', n)).toBe(text);
  });

  // The isolates around 3, 11 and 100 come from the Arabic template: plain digits hold no
  // direction control, so fill puts them in unchanged.
  test.each([
    ['en', 1, 'Save 1 change'],
    ['en', 2, 'Save 2 changes'],
    ['en', 12, 'Save 12 changes'],
    ['ar', 1, 'حفظ تغيير واحد'],
    ['ar', 2, 'حفظ تغييرين'],
    ['ar', 3, `حفظ ${LRI}3${PDI} تغييرات`],
    ['ar', 11, `حفظ ${LRI}11${PDI} تغييرًا`],
    ['ar', 100, `حفظ ${LRI}100${PDI} تغيير`],
  ] as const)('the quick-edit save button in %s for %p changes reads "%s"', (lang, n, text) => {
    setLanguage(lang);
    expect(tp('quick.saveChanges', n)).toBe(text);
  });

  // The type requires only `other`, and pluralForm falls back to it without a word, so a missing
  // Arabic form would compile and show the wrong grammar. This test is what demands all six.
  test('every counted text has the six Arabic forms', () => {
    const counted = Object.keys(en).filter((key) => typeof en[key as keyof typeof en] !== 'string') as PluralKey[];
    for (const key of counted)
      expect([key, Object.keys(ar[key]).sort()]).toEqual([key, ['few', 'many', 'one', 'other', 'two', 'zero']]);
  });
});

describe('the language at start', () => {
  // The first tag that isn't blank decides alone: Arabic in second place after English gives
  // English, while an empty first tag is passed over. "arn-CL" begins with "ar" but is another
  // language, so the code must be followed by a hyphen, an underscore or the end.
  test.each([
    [['ar-AE', 'en-AE'], 'ar'],
    [['ar'], 'ar'],
    [['ar_EG'], 'ar'],
    [['AR-ae'], 'ar'],
    [['en-AE', 'ar-AE'], 'en'],
    [['fr-FR'], 'en'],
    [['arn-CL'], 'en'],
    [[], 'en'],
    [['', 'ar'], 'ar'],
  ])('preferred %j reads as %s', (tags, lang) => {
    expect(languageOfTags(tags)).toBe(lang);
  });
});

describe('digits typed in Arabic', () => {
  // Conversion goes character by character, so sets may mix: in the mixed part number ٣٣٤ is
  // Arabic-Indic, ۵ Persian and 0 Western, giving 33450. The thousands sign vanishes and the
  // decimal sign becomes a point, while spaces, the plus, hyphens and letters stay.
  test.each([
    ['a price in Eastern digits with the Arabic decimal sign', '١٢٠٫٥٠', '120.50'],
    ['a price with the Arabic thousands sign', '١٬٢٥٠٫٠٠', '1250.00'],
    ['a stock in Persian digits', '۴۲', '42'],
    ['a phone in Eastern digits', '٠٥٠ ١٢٣ ٤٥٦٧', '050 123 4567'],
    ['a phone with its plus', '+٩٧١٥٠١٢٣٤٥٦٧', '+971501234567'],
    ['a reset code', '١٢٣٤٥٦', '123456'],
    ['a code in Persian digits', '۱۲۳۴۵۶', '123456'],
    ['an order number searched for', 'BL-٢٤٠٣١١', 'BL-240311'],
    ['a part number, mixed', '04465-٣٣٤۵0', '04465-33450'],
    ['Western digits, as typed', 'AE12 0330 0000', 'AE12 0330 0000'],
    ['Arabic letters, as typed', 'فحمات 2', 'فحمات 2'],
  ])('%s', (_, typed, read) => {
    expect(readDigits(typed)).toBe(read);
    // Holds the table to Western digits too: were a digit left unconverted and expected so by
    // mistake, the line above would pass and this one fail.
    expect(readDigits(typed)).not.toMatch(EASTERN);
  });
});

describe('left-to-right values inside Arabic text', () => {
  beforeEach(() => setLanguage('ar'));
  // An LRI isolate is for values that always read left to right, such as numbers and codes; an FSI
  // one is for names, whose first strong letter sets the direction.
  const isolated = (value: string) => LRI + value + PDI;
  const named = (value: string) => FSI + value + PDI;

  // The values passed in are plain, and fill leaves plain Latin values alone, so the isolates
  // looked for must stand in the Arabic templates. A sign that belongs to the value sits inside:
  // the id A1B2C3 is expected as one isolate holding #A1B2C3.
  test.each<[string, TextKey, Record<string, string>, string[]]>([
    ['an order number', 'orders.title', { id: 'A1B2C3' }, [isolated('#A1B2C3')]],
    ['a short order reference', 'home.orderRef', { id: '7F3A' }, [isolated('#7F3A')]],
    ['a phone to call', 'orders.call', { phone: '+971 50 123 4567' }, [isolated('+971 50 123 4567')]],
    [
      'a part number and a vehicle',
      'orders.itemDetail',
      { part: '04465-33450', vehicle: 'Toyota Camry 2019' },
      [isolated('04465-33450'), named('Toyota Camry 2019')],
    ],
    [
      'a courier and its tracking number',
      'orders.courierLine',
      { courier: 'Aramex', tracking: 'TRK-0042' },
      [named('Aramex'), isolated('TRK-0042')],
    ],
    [
      'a brand and a part number',
      'listings.maker',
      { brand: 'Bosch', part: '0 986 494 524' },
      [named('Bosch'), isolated('0 986 494 524')],
    ],
    ["a claim's part number", 'returns.part', { part: 'BP-1102', date: '05 مارس 2024' }, [isolated('BP-1102')]],
    ['a payout reference', 'money.sent', { date: '05 مارس 2024', reference: 'PO-2024-118' }, [isolated('PO-2024-118')]],
    ['a staging code', 'reset.staging', { code: '123456' }, [isolated('123456')]],
    ["a listing's name", 'listings.deleteConfirm', { title: 'Brake pads (front)' }, [named('Brake pads (front)')]],
    [
      'a row of the import report',
      'import.rowError',
      { row: '12', message: 'Unknown category' },
      [isolated('12'), named('Unknown category')],
    ],
  ])('%s keeps its order', (_, key, params, parts) => {
    const text = t(key, params);
    // Looks for the isolated part only, so the Arabic wording around it can change without
    // touching this table.
    for (const part of parts) expect(text).toContain(part);
  });

  test('an amount comes isolated from the format, so a template holds it whole', () => {
    const text = t('orders.collect', { amount: ltr('AED 120.00') });
    // The value arrives with LRI and PDI from ltr. fill sees the controls, finds one balanced
    // isolate spanning the whole value, and adds nothing.
    expect(text).toContain(isolated('AED 120.00'));
  });

  test('in English nothing is isolated', () => {
    setLanguage('en');
    expect(ltr('+971 50 123 4567')).toBe('+971 50 123 4567');
    expect(t('orders.call', { phone: '+971 50 123 4567' })).toBe('Call +971 50 123 4567');
  });
});

describe("a value from the server can't reorder the text around it", () => {
  // The right-to-left override, which turns around what follows until it is closed or the isolate
  // holding it ends.
  const RLO = '\u202e';
  afterEach(() => setLanguage('en'));

  // Expected strings are exact, mark by mark. A closing mark with nothing open is dropped, so it
  // can't end the isolate early; an isolate left open gets its own PDI before the outer one. In
  // Arabic the template's isolate surrounds the one fill adds, hence the doubled marks.
  test.each<[string, 'en' | 'ar', Record<string, string>, string]>([
    [
      'a courier ending in an override, in English',
      'en',
      { courier: `Aramex${RLO}`, tracking: 'BLX-004211' },
      `${FSI}Aramex${RLO}${PDI}  ·  BLX-004211`,
    ],
    [
      'a courier that closes an isolate it never opened',
      'en',
      { courier: `Aramex${PDI}${RLO}`, tracking: 'BLX-004211' },
      `${FSI}Aramex${RLO}${PDI}  ·  BLX-004211`,
    ],
    [
      'a courier that opens an isolate it never closes',
      'en',
      { courier: `Aramex${LRI}`, tracking: 'BLX-004211' },
      `${FSI}Aramex${LRI}${PDI}${PDI}  ·  BLX-004211`,
    ],
    [
      'a courier named in Arabic, in English',
      'en',
      { courier: 'أرامكس', tracking: 'BLX-004211' },
      `${FSI}أرامكس${PDI}  ·  BLX-004211`,
    ],
    ['a plain courier, in English', 'en', { courier: 'Aramex', tracking: 'BLX-004211' }, 'Aramex  ·  BLX-004211'],
    [
      'a courier ending in an override, in Arabic',
      'ar',
      { courier: `Aramex${RLO}`, tracking: 'BLX-004211' },
      `${FSI}${FSI}Aramex${RLO}${PDI}${PDI}  ·  ${LRI}BLX-004211${PDI}`,
    ],
    [
      'a tracking number that closes its own isolate, in Arabic',
      'ar',
      { courier: 'Aramex', tracking: `BLX${PDI}${RLO}-1` },
      `${FSI}Aramex${PDI}  ·  ${LRI}${FSI}BLX${RLO}-1${PDI}${PDI}`,
    ],
  ])('%s', async (_case, lang, params, shown) => {
    // Loaded before the switch, since an unloaded language reads as English; for 'en' this
    // resolves at once.
    await loadCatalogue(lang);
    setLanguage(lang);
    expect(t('orders.courierLine', params)).toBe(shown);
  });

  test('a value the format already isolated goes in as it is', async () => {
    await loadCatalogue('ar');
    setLanguage('ar');
    expect(t('orders.collect', { amount: ltr('AED 120.00') })).toContain(`${LRI}AED 120.00${PDI}`);
    // A second isolate from fill would show as FSI right before LRI.
    expect(t('orders.collect', { amount: ltr('AED 120.00') })).not.toContain(`${FSI}${LRI}`);
  });
});
