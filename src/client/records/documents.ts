// The vendor's verification documents.
import * as z from 'zod/mini';

import { expected, optional, preprocess, readerOf, required } from './read';

export const DOCUMENT_KINDS = ['trade_license', 'vat_certificate', 'bank_letter', 'other'] as const;
export type DocumentKind = (typeof DOCUMENT_KINDS)[number];

const vendorDocumentRecord = z.object({
  documentId: required.id,
  kind: expected.text,
  fileName: expected.text,
  sizeBytes: optional.nonZeroInt,
  uploadedAt: expected.timestamp,
});
export type VendorDocument = z.output<typeof vendorDocumentRecord>;
export const readVendorDocument = readerOf(vendorDocumentRecord);

/** A reply without a body is an empty list. */
export const readVendorDocuments = readerOf(
  preprocess((v) => v ?? [], z.array(vendorDocumentRecord)),
);
