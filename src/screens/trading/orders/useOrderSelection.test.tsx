/*
 * Drives the select-mode hook and checks what scans, ticks by hand and a change of chip do to its
 * choice. Rows and chip are props, so a rerender moves to another chip while the hook keeps its
 * state. Calls that set state run inside act, and result.current is read afresh after them, since
 * a render returns new values and callbacks.
 */
import { act, renderHook } from '@testing-library/react-native';

import { anOrder } from '../../../../jest/builders';
import type { SubOrder } from '../../../client/records';
import type { OrderFilter } from '../orderStatus';
import { useOrderSelection } from './useOrderSelection';

jest.mock('../../../platform/alert');
// In view throughout: the hook is drawn outside a navigator here.
jest.mock('./useAway', () => ({ useAway: () => ({ current: false }) }));

const rows = [
  anOrder({ subOrderId: 'a-1', orderNumber: 'BL-1', status: 'accepted' }),
  anOrder({ subOrderId: 'a-2', orderNumber: 'BL-2', status: 'accepted' }),
];

function selectionOver(filter: OrderFilter = 'accepted') {
  return renderHook(
    ({ shown, chip }: { shown: readonly SubOrder[]; chip: OrderFilter }) => useOrderSelection(shown, chip, jest.fn()),
    {
      initialProps: { shown: rows, chip: filter },
    },
  );
}

describe('ticking by scan', () => {
  it('ticks the order whose slip was scanned, and counts it among the chosen', () => {
    const { result } = selectionOver();
    // Outside select mode a scan is the search's business.
    expect(result.current.scan('BL-1')).toBe(false);
    // Needs its own act: scan holds the active value of its render, so a scan in this same act
    // would still return false.
    act(() => result.current.setActive(true));
    act(() => result.current.toggle(rows[1]));
    let matched = false;
    act(() => {
      matched = result.current.scan(' bl-1 ');
    });
    expect(matched).toBe(true);
    // BL-2 was ticked first, yet BL-1 leads, because the list follows the rows. Only BL-1 counts
    // as scanned.
    expect(result.current.chosenList.map((o) => o.orderNumber)).toEqual(['BL-1', 'BL-2']);
    expect(result.current.scannedCount).toBe(1);
    // Scanning it again changes nothing; a code of no order on show matches none.
    act(() => {
      result.current.scan('BL-1');
    });
    expect(result.current.scannedCount).toBe(1);
    act(() => {
      matched = result.current.scan('BL-404');
    });
    expect(matched).toBe(false);
    // It says why, and the choice stays as it was.
    expect(result.current.scanNote).toBe('No order has the code BL-404');
    expect(result.current.chosenList.map((o) => o.orderNumber)).toEqual(['BL-1', 'BL-2']);
  });

  it('starts afresh on another chip', () => {
    const { result, rerender } = selectionOver();
    act(() => result.current.setActive(true));
    act(() => {
      result.current.scan('BL-2');
    });
    expect(result.current.chosen.size).toBe(1);
    rerender({ shown: [], chip: 'new' });
    // Coming back to the first chip with its rows shows that the choice was dropped, not merely
    // hidden while no rows were shown.
    rerender({ shown: rows, chip: 'accepted' });
    expect(result.current.chosen.size).toBe(0);
    expect(result.current.scannedCount).toBe(0);
  });
});
