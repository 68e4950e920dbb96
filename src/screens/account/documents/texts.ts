// The documents screen's types, the texts of its rows and the file it hands to the upload.
import type { DocumentKind, VendorDocument } from '../../../client/records';
import type { Option } from '../../../ui/controls';
import { shortDate } from '../../../ui/format';
import { labelled, t } from '../../../i18n';

export const DOCUMENT_TYPES: readonly (Option & { value: DocumentKind })[] = [
  labelled({ value: 'trade_license' }, 'documents.tradeLicence'),
  labelled({ value: 'vat_certificate' }, 'documents.vatCertificate'),
  labelled({ value: 'bank_letter' }, 'documents.bankLetter'),
  labelled({ value: 'other' }, 'documents.other'),
];

export const DOCUMENT_MEDIA_TYPES = ['application/pdf', 'image/jpeg', 'image/png', 'image/webp'] as const;

/** The label of a kind; a kind the app does not know shows as it came. */
export function documentTypeLabel(kind: string): string {
  return DOCUMENT_TYPES.find((type) => type.value === kind)?.label ?? kind;
}

const MB = 1048576;
const KB = 1024;

/** A size in whole kilobytes (at least 1) below a megabyte, else in megabytes with one decimal. */
function sizeText(bytes: number): string {
  // Dividing an integer by a power of two is exact, so halves round up as they should.
  if (bytes >= MB) return t('documents.mb', { size: (Math.round((bytes * 10) / MB) / 10).toFixed(1) });
  return t('documents.kb', { size: Math.max(1, Math.round(bytes / KB)) });
}

/** The file's name, then its size when one is known. */
export function fileLine(doc: VendorDocument): string {
  return doc.sizeBytes ? t('documents.fileLine', { name: doc.fileName, size: sizeText(doc.sizeBytes) }) : doc.fileName;
}

export function uploadedLine(doc: VendorDocument): string {
  return t('documents.uploadedOn', { date: shortDate(doc.uploadedAt) });
}

/** Sent when the picker names no file or type. */
export const DOCUMENT_FALLBACK = { name: 'document', type: 'application/pdf' } as const;
