// Return claims raised against the vendor's parts.
import * as z from 'zod/mini';

import { expected, optional, preprocess, readerOf, required } from './read';

/** Who bears the cost of a return; any other value, or none, means not yet decided. */
export const COST_BEARERS = ['vendor', 'buyer'] as const;
export type CostBearer = (typeof COST_BEARERS)[number];

const returnClaimRecord = z.object({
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
export type ReturnClaim = z.output<typeof returnClaimRecord>;
export const readReturnClaim = readerOf(returnClaimRecord);

/** A reply without a body is an empty list. */
export const readReturnClaims = readerOf(preprocess((v) => v ?? [], z.array(returnClaimRecord)));
