// Return claims raised against the vendor's parts.
import { expected, optional, readerOf, required } from './read';
import { before, list, record, type Output } from './rules';

const returnClaimRecord = record({
  returnId: required.id,
  orderNumber: expected.text,
  status: expected.text,
  itemTitle: expected.text,
  partNumber: expected.text,
  createdAt: expected.timestamp,
  reason: expected.text,
  resolution: optional.filledText,
  costBorneBy: optional.text,
});
export type ReturnClaim = Output<typeof returnClaimRecord>;
export const readReturnClaim = readerOf(returnClaimRecord);

/** A reply without a body is an empty list. */
export const readReturnClaims = readerOf(before((v) => v ?? [], list(returnClaimRecord)));
