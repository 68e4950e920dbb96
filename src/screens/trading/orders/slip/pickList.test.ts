/*
 * Runs pickList over small batches of orders and compares the whole array it returns, so a change
 * in the order of rows, titles or order codes fails as surely as a wrong sum. Orders come from the
 * anOrder builder and their items from the line helper, whose counter runs on through the tests.
 * The last test takes the rows on into pickListDocument and reads the printed page back as text
 * and elements.
 */
import { anOrder } from '../../../../../jest/builders';
import { readDocument } from '../../../../../jest/printedDocument';
import type { OrderItem } from '../../../../client/records';
import { pickList, pickListDocument } from './pickList';

let n = 0;
/**
 * The default title stands in only for an argument left out or undefined, so '' and '  ' reach
 * pickList as written.
 */
const line = (partNumber: string, quantity: number | undefined, title = `Part ${partNumber}`): OrderItem => ({
  orderItemId: `line-${(n += 1)}`,
  title,
  partNumber,
  quantity,
  unitPrice: 10,
  lineTotal: 10,
});

describe('the pick list', () => {
  it('sums lines by part number, folding case and spaces, and sorts by part number', () => {
    const orders = [
      anOrder({ orderNumber: 'BL-1', items: [line('kf-of 1120', 2, 'Oil filter'), line('BP-2231', 1, 'Brake pads')] }),
      anOrder({ orderNumber: 'BL-2', items: [line(' KF-OF-1120 ', 1, 'Oil filter'), line('KFOF1120', 4, 'Oil filter')] }),
      anOrder({ orderNumber: 'BL-3', items: [line('KF-OF1120', 3, 'Filter, oil'), line('bp-2231', 2, 'Brake pads')] }),
      anOrder({ orderNumber: undefined, subOrderId: 'abcdef12-9', items: [line('AA-1', 1)] }),
    ];
    // Rows compare by character code: "-" comes before "1", and "1" before letters, so KF-OF-1120
    // precedes KF-OF1120, and both precede KFOF1120.
    expect(pickList(orders)).toEqual([
      { key: 'AA-1', partNumber: 'AA-1', quantity: 1, titles: ['Part AA-1'], orders: ['ABCDEF12'] },
      { key: 'BP-2231', partNumber: 'BP-2231', quantity: 3, titles: ['Brake pads'], orders: ['BL-1', 'BL-3'] },
      { key: 'KF-OF-1120', partNumber: 'KF-OF-1120', quantity: 1, titles: ['Oil filter'], orders: ['BL-2'] },
      // Two spellings of one part; "KFOF1120" has no hyphens, so it is another.
      {
        key: 'KF-OF1120',
        partNumber: 'kf-of 1120',
        quantity: 5,
        titles: ['Oil filter', 'Filter, oil'],
        orders: ['BL-1', 'BL-3'],
      },
      { key: 'KFOF1120', partNumber: 'KFOF1120', quantity: 4, titles: ['Oil filter'], orders: ['BL-2'] },
    ]);
  });

  it('passes over orders without lines and quantities the server left out', () => {
    const orders = [
      anOrder({ items: undefined }),
      anOrder({ orderNumber: 'BL-9', items: [line('X-1', undefined), line('x 1', 2)] }),
    ];
    // The row is made before the quantity is looked at, so X-1 is still listed, with 0.
    expect(pickList(orders)).toEqual([
      { key: 'X-1', partNumber: 'X-1', quantity: 0, titles: ['Part X-1'], orders: ['BL-9'] },
      { key: 'X1', partNumber: 'x 1', quantity: 2, titles: ['Part x 1'], orders: ['BL-9'] },
    ]);
  });

  it('counts an order once for a part it holds on two lines, and sums both lines', () => {
    const orders = [anOrder({ orderNumber: 'BL-4', items: [line('BP-1', 2, 'Pads'), line(' bp-1', 3, 'Pads')] })];
    expect(pickList(orders)).toEqual([{ key: 'BP-1', partNumber: 'BP-1', quantity: 5, titles: ['Pads'], orders: ['BL-4'] }]);
  });

  it('keeps lines without a part number apart by title, and a part without a title still counted', () => {
    // The reader gives a part number or title the server left out as an empty text.
    const noNumber = (title: string, quantity: number) => line(' ', quantity, title);
    const orders = [
      anOrder({ orderNumber: 'BL-5', items: [noNumber('Wiper blade', 1), noNumber('Fuse', 2), line('AA-1', 4, '  ')] }),
      anOrder({ orderNumber: 'BL-6', items: [noNumber('Wiper blade', 3), line('AA-1', 1, '')] }),
    ];
    // A key without a part number begins with a space, which sorts ahead of AA-1. Blank titles are
    // trimmed away, leaving that row's titles empty while its quantities still add up: 4 + 1 = 5.
    expect(pickList(orders)).toEqual([
      { key: ' Fuse', partNumber: '', quantity: 2, titles: ['Fuse'], orders: ['BL-5'] },
      { key: ' Wiper blade', partNumber: '', quantity: 4, titles: ['Wiper blade'], orders: ['BL-5', 'BL-6'] },
      { key: 'AA-1', partNumber: 'AA-1', quantity: 5, titles: [], orders: ['BL-5', 'BL-6'] },
    ]);
  });

  it('prints each row with its titles, quantity and orders, escaped', () => {
    const rows = pickList([
      anOrder({ orderNumber: 'BL-1', items: [line('P-1', 2, '<b>Pads</b>')] }),
      anOrder({ orderNumber: 'BL-2', items: [line('p-1', 1, 'Pads')] }),
    ]);
    const read = readDocument(pickListDocument(rows, 2, 'a4'));
    // The 2 after "Orders:" is the count passed in, not one taken from the rows; the 3 is 2 + 1,
    // summed across both spellings.
    expect(read.text).toBe('Pick list Orders: 2 Part number Items Qty Orders Packed P-1 <b>Pads</b> Pads 3 BL-1 , BL-2');
    expect(read.elements.has('b')).toBe(false);
  });
});
