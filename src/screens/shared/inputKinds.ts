// A field's keyboard, reading direction and capitals, by the kind of value typed into it, so that
// every e-mail, code and count field of the app types alike.
import type { FieldProps } from '../../ui/controls';

/** An e-mail (or a phone number in its place): Western digits, left to right, no capitals. */
export const EMAIL_INPUT = {
  digits: true,
  ltr: true,
  keyboardType: 'email-address',
  autoCapitalize: 'none',
} as const satisfies Partial<FieldProps>;

/** A code of letters and digits (a licence, an IBAN, a part number), in capitals. */
export const CODE_INPUT = { digits: true, ltr: true, autoCapitalize: 'characters' } as const satisfies Partial<FieldProps>;

/** A whole number (a tax number, a stock count). */
export const WHOLE_NUMBER_INPUT = { digits: true, ltr: true, keyboardType: 'number-pad' } as const satisfies Partial<FieldProps>;

/** An amount of dirhams or a percentage (a price, a change of prices): a decimal point, no capitals. */
export const AMOUNT_INPUT = { digits: true, ltr: true, keyboardType: 'decimal-pad' } as const satisfies Partial<FieldProps>;
