// What the scan overlay says about a code: its symbology's name and the choice's rows.
import type { CodeFormat, ScannedCode } from './codeReader';
import { t, type TextKey } from '../../../i18n';

const FORMAT_NAMES: Readonly<Record<CodeFormat, TextKey>> = {
  code128: 'scan.formatCode128',
  code39: 'scan.formatCode39',
  code93: 'scan.formatCode93',
  codabar: 'scan.formatCodabar',
  itf14: 'scan.formatItf',
  ean13: 'scan.formatEan13',
  ean8: 'scan.formatEan8',
  upc_a: 'scan.formatUpcA',
  upc_e: 'scan.formatUpcE',
  datamatrix: 'scan.formatDataMatrix',
  qr: 'scan.formatQr',
};

export function formatName(format: CodeFormat): string {
  return t(FORMAT_NAMES[format]);
}

/** One row of the choice: "format · value". */
export function choiceLabel(code: ScannedCode): string {
  return t('scan.choice', { format: formatName(code.format), value: code.value });
}

/** The choice warns a part-number target that a product barcode is not a part number. */
export function choiceNote(codes: readonly ScannedCode[], target: 'part' | 'search'): string | undefined {
  return target === 'part' && codes.some((c) => c.product) ? t('scan.productNote') : undefined;
}
