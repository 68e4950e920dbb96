import { BRAKE_PADS, anOrder } from '../../../../jest/builders';
import { transitionFrom } from '../orderStatus';
import { allToggled, batchActions, canPrintSlip, chosenOrders, orderOfCode, scannedOfChosen, toggled } from './selection';

const one = anOrder({ subOrderId: 'a-1', orderNumber: 'BL-240311' });
const two = anOrder({ subOrderId: '3f9a1c0b-2222', orderNumber: undefined });
const three = anOrder({ subOrderId: 'c-3', orderNumber: 'bl-9' });
const rows = [one, two, three];

describe('select mode', () => {
  it.each([
    ['accepted', [BRAKE_PADS], true],
    ['fulfilled', [BRAKE_PADS], true],
    ['new', [BRAKE_PADS], false],
    ['delivered', [BRAKE_PADS], false],
    ['accepted', undefined, false],
    ['accepted', [], false],
  ] as const)('a %s order with lines %j has a slip: %s', (status, items, slip) => {
    expect(canPrintSlip({ status, items: items && [...items] })).toBe(slip);
  });

  // A batch acts on every order shown, so the bar offers only what each of them can take.
  it.each(['all', 'new', 'accepted', 'fulfilled', 'delivered'] as const)(
    'under %s the bar offers only what its orders can take',
    (filter) => {
      const actions = batchActions(filter);
      const moves = actions.flatMap((a) => (a === 'accept' ? ['accepted'] : a === 'dispatch' ? ['fulfilled'] : []));
      // The step the app lets the vendor take from the chip's status; none under "all", which mixes them.
      const step = filter === 'all' ? undefined : transitionFrom(filter)?.to;
      expect(moves).toEqual(step ? [step] : []);
      // The slips and the pick list go with the orders about to be packed and dispatched.
      const printing = actions.filter((a) => a === 'printSlips' || a === 'pickList');
      expect(printing).toEqual(step === 'fulfilled' ? ['printSlips', 'pickList'] : []);
      if (filter !== 'all' && printing.length > 0) expect(canPrintSlip({ status: filter, items: [BRAKE_PADS] })).toBe(true);
      expect(new Set(actions).size).toBe(actions.length);
    },
  );

  it('keeps the chosen among the rows on show, in their order, and toggles one or all', () => {
    expect(chosenOrders(rows, new Set(['c-3', 'gone', 'a-1']))).toEqual([one, three]);
    expect([...toggled(new Set(['a-1']), 'c-3')]).toEqual(['a-1', 'c-3']);
    expect([...toggled(new Set(['a-1']), 'a-1')]).toEqual([]);
    expect([...allToggled(rows, new Set(['a-1']))]).toEqual(['a-1', '3f9a1c0b-2222', 'c-3']);
    expect([...allToggled(rows, new Set(['a-1', '3f9a1c0b-2222', 'c-3']))]).toEqual([]);
    expect([...allToggled([], new Set())]).toEqual([]);
  });

  it.each([
    ['BL-240311', 'a-1'],
    [' bl-240311\n', 'a-1'],
    // The short id is what an order without a number carries on its slip.
    ['3F9A1C0B', '3f9a1c0b-2222'],
    ['BL-9', 'c-3'],
    ['BL-2403', undefined],
    ['', undefined],
    ['3f9a1c0b-2222', undefined],
  ])('a scan of %j finds %s', (code, id) => {
    expect(orderOfCode(rows, code)?.subOrderId).toBe(id);
  });

  it('counts the scanned among the chosen only', () => {
    expect(scannedOfChosen([one, three], new Set(['a-1', '3f9a1c0b-2222']))).toBe(1);
  });
});
