import { messageOf } from '../../client/http';

export const UNEXPECTED_FAILURE = 'Something went wrong. Please try again.';

/** The client's message as it stands; anything else is a fault of ours and gets a plain text. */
export function failureMessage(error: unknown): string {
  return messageOf(error, UNEXPECTED_FAILURE);
}
