/*
 * Supplies the return claims and uploaded documents for the seeded vendor books. The functions are
 * pure: ages are counted back from the `now` passed in, and ids come from fixed labels. The claims
 * refer to orders by number only, so they must be kept in step by hand with the hand-written
 * orders.
 */
import type { ReturnClaim, VendorDocument } from '../types';
import { daysBefore, seedId } from './ids';

// One claim for each way the cost can fall, and both with and without a resolution.
export function demoReturns(now: number): ReturnClaim[] {
  // A claim should be younger than the delivery of its order: BL-240120 was placed 130 days back
  // and its claim opened 120 days back. A missing resolution comes in two forms, an empty string
  // on the third claim and no field at all on the fourth, so code reading claims has to cope with
  // both.
  return [
    {
      returnId: seedId('demo/return/0'),
      orderNumber: 'BL-240120',
      status: 'refunded',
      itemTitle: 'Battery 70 Ah, heat-rated',
      partNumber: 'DV-BT-70AH',
      createdAt: daysBefore(now, 120),
      reason: 'Battery would not hold a charge after two days.',
      resolution: 'Faulty unit confirmed on inspection; refunded in full.',
      costBorneBy: 'vendor',
    },
    {
      returnId: seedId('demo/return/1'),
      orderNumber: 'BL-240201',
      status: 'closed',
      itemTitle: 'Front brake pads, ceramic',
      partNumber: 'FL-BP-7781',
      createdAt: daysBefore(now, 88),
      reason: 'Ordered for the wrong model year.',
      resolution: 'Part returned unused; buyer paid the return shipping.',
      costBorneBy: 'buyer',
    },
    {
      returnId: seedId('demo/return/2'),
      orderNumber: 'BL-240215',
      status: 'inspection',
      itemTitle: 'Oil filter, spin-on',
      partNumber: 'KF-OF-1120',
      createdAt: daysBefore(now, 6),
      reason: 'Box arrived crushed.',
      resolution: '',
    },
    {
      returnId: seedId('demo/return/3'),
      orderNumber: 'BL-240210',
      status: 'open',
      itemTitle: 'Aluminium radiator',
      partNumber: 'SL-RD-5030',
      createdAt: daysBefore(now, 2),
      reason: 'Leaks at the lower seam after fitting by the buyer’s garage, which says the part is faulty.',
      costBorneBy: 'marketplace',
    },
  ];
}

export function demoDocuments(now: number): VendorDocument[] {
  // Sizes span the units a screen may show: 300 bytes, exactly 1 MiB (1024 × 1024) and about 2.3
  // MiB.
  return [
    {
      documentId: seedId('demo/doc/0'),
      kind: 'trade_license',
      fileName: 'trade-licence-2026.pdf',
      mediaType: 'application/pdf',
      sizeBytes: 2_411_724,
      uploadedAt: daysBefore(now, 200),
    },
    {
      documentId: seedId('demo/doc/1'),
      kind: 'vat_certificate',
      fileName: 'vat-certificate.png',
      mediaType: 'image/png',
      sizeBytes: 1_048_576,
      uploadedAt: daysBefore(now, 199),
    },
    {
      documentId: seedId('demo/doc/2'),
      kind: 'bank_letter',
      fileName: 'bank-letter.jpg',
      mediaType: 'image/jpeg',
      sizeBytes: 300,
      uploadedAt: daysBefore(now, 150),
    },
  ];
}

/**
 * The 'review/' prefix in the label keeps this id apart from the demo vendor's, since equal labels
 * would hash to equal ids.
 */
export function reviewDocuments(now: number): VendorDocument[] {
  return [
    {
      documentId: seedId('review/doc/0'),
      kind: 'trade_license',
      fileName: 'licence-scan.pdf',
      mediaType: 'application/pdf',
      sizeBytes: 845_221,
      uploadedAt: daysBefore(now, 3),
    },
  ];
}
