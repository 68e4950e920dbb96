// The vendor's verification documents.
import { expected, optional, readerOf, required } from './read';
import { before, list, record, type Output } from './rules';

export const DOCUMENT_KINDS = ['trade_license', 'vat_certificate', 'bank_letter', 'other'] as const;
export type DocumentKind = (typeof DOCUMENT_KINDS)[number];

/**
 * The kind is read as text, not checked against DOCUMENT_KINDS, so code that switches on it needs
 * a branch for other values.
 */
const vendorDocumentRecord = record({
  documentId: required.id,
  kind: expected.text,
  fileName: expected.text,
  sizeBytes: optional.nonZeroInt,
  uploadedAt: expected.timestamp,
});
export type VendorDocument = Output<typeof vendorDocumentRecord>;
/**
 * Reads one document; only the list reader below turns a null or undefined reply into an empty
 * result.
 */
export const readVendorDocument = readerOf(vendorDocumentRecord);

/** A reply without a body is an empty list. */
export const readVendorDocuments = readerOf(before((v) => v ?? [], list(vendorDocumentRecord)));
