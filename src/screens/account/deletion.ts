// The words and the one rule of the account deletion panel.

const SELLER_EXPLANATION =
  'Closes your seller account and takes your parts off sale. Business and payout records are kept as the law requires, and money we owe you is still paid to your bank.';
const BUYER_EXPLANATION =
  'Removes your name, contact details, addresses, garage and wishlist. Past orders and tax invoices are kept without your details, as UAE VAT law requires.';

/** "vendor" is a seller's account; any other kind reads as a buyer's. */
export function deletionExplanation(kind: string): string {
  return kind === 'vendor' ? SELLER_EXPLANATION : BUYER_EXPLANATION;
}

/** The password is not checked here beyond being typed; spaces count. */
export function canDelete(password: string, busy: boolean): boolean {
  return password !== '' && !busy;
}

export function deleteButtonTitle(busy: boolean): string {
  return busy ? 'Deleting…' : 'Delete account';
}

export const CONFIRM_TITLE = 'Delete your account?';
export const CONFIRM_MESSAGE = 'You will be signed out and cannot sign in again. This cannot be undone.';
export const DELETED_TITLE = 'Account deleted';
export const DELETED_MESSAGE = 'Your account has been deleted. Thank you for using Boltline.';
