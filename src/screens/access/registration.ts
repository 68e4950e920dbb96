// The registration form's checks and the two request bodies it yields.
import type { RegisterFields, VendorRegistration } from '../../client/records';
import { t } from '../../i18n';

export interface RegistrationForm {
  fullName: string;
  phone: string;
  email: string;
  password: string;
  tradingName: string;
  licenceNo: string;
  vatTrn: string;
  iban: string;
  emirate: string;
  deliveryMode: string;
}

export const EMPTY_REGISTRATION: RegistrationForm = {
  fullName: '',
  phone: '',
  email: '',
  password: '',
  tradingName: '',
  licenceNo: '',
  vatTrn: '',
  iban: '',
  emirate: 'Dubai',
  deliveryMode: 'platform_courier',
};

/**
 * The server's names for the form's fields where they differ. The sign-in of an application
 * goes by phone, so a refusal of its identifier is about the phone.
 */
export const REGISTRATION_SERVER_NAMES = {
  businessName: 'tradingName',
  tradeLicenseNo: 'licenceNo',
  bankIban: 'iban',
  identifier: 'phone',
} as const satisfies Record<string, keyof RegistrationForm>;

const MIN_PASSWORD_LENGTH = 8;

export const REGISTRATION_PROBLEMS = {
  get account() {
    return t('register.problemAccount');
  },
  get password() {
    return t('register.problemPassword');
  },
  get business() {
    return t('register.problemBusiness');
  },
};

const blank = (text: string) => text.trim() === '';

/**
 * The first problem that stops an application, or undefined when it may be sent. The e-mail
 * is optional, and the password is never trimmed: its spaces count.
 */
export function registrationProblem(form: RegistrationForm): string | undefined {
  if (blank(form.fullName) || blank(form.phone) || form.password === '') {
    return REGISTRATION_PROBLEMS.account;
  }
  // Counted by code points, so a character outside the basic plane counts once.
  if (Array.from(form.password).length < MIN_PASSWORD_LENGTH) return REGISTRATION_PROBLEMS.password;
  const business = [form.tradingName, form.licenceNo, form.vatTrn, form.iban];
  if (business.some(blank) || form.emirate === '' || form.deliveryMode === '') {
    return REGISTRATION_PROBLEMS.business;
  }
  return undefined;
}

export function accountFields(form: RegistrationForm): RegisterFields {
  return {
    fullName: form.fullName.trim(),
    phone: form.phone.trim(),
    email: form.email.trim(),
    password: form.password,
  };
}

export function businessFields(form: RegistrationForm): VendorRegistration {
  return {
    businessName: form.tradingName.trim(),
    tradeLicenseNo: form.licenceNo.trim(),
    vatTrn: form.vatTrn.trim(),
    bankIban: form.iban.trim(),
    emirate: form.emirate,
    deliveryMode: form.deliveryMode,
  };
}
