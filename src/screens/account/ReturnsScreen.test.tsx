/*
 * Renders the returns list against a mocked vendorReturns and checks its three outcomes: claims,
 * no claims and a failed load. The intro card is expected in all three, while the empty text and
 * the error card exclude each other. Each test queues its reply before show, because rendering
 * starts the load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { aReturnClaim } from '../../../jest/builders';
import { renderScreen } from '../../../jest/renderScreen';
import { api } from '../../client/api';
import { ApiError } from '../../client/errors';
import type { ReturnClaim } from '../../client/records';
import { shortDate } from '../../ui/format';
import { ReturnsScreen } from './ReturnsScreen';

jest.mock('../../client/api');

const vendorReturns = jest.mocked(api.vendorReturns);
/**
 * Anchored at the start only, so it matches the opening of the intro and leaves the rest of the
 * wording free.
 */
const INTRO = /^Return claims raised against your parts\. Boltline inspects each one/;

/**
 * The empty async act lets the load settle, so tests can query at once without waiting.
 */
async function show() {
  await renderScreen(ReturnsScreen, { route: 'Returns' });
  await act(async () => {});
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
// Restores real timers so the fake clock does not carry over into later work.
afterEach(() => jest.useRealTimers());

test('each claim shows its order, raw status, part, reason, resolution when given and who bears the cost', async () => {
  const at = '2025-03-15T09:00:00Z';
  // One claim has every optional part filled and the other has them blank or undefined, so each
  // line is seen both with and without its value.
  const claims: ReturnClaim[] = [
    aReturnClaim({
      orderNumber: 'BL-240311',
      status: 'under_inspection',
      itemTitle: 'Front brake pads',
      partNumber: 'BP-2231',
      createdAt: at,
      reason: 'Wrong part',
      resolution: 'Refunded to buyer',
      costBorneBy: 'vendor',
    }),
    aReturnClaim({ orderNumber: 'BL-240312', status: 'open', reason: '', resolution: undefined, costBorneBy: undefined }),
  ];
  vendorReturns.mockResolvedValueOnce(claims);
  await show();
  expect(screen.getByText(INTRO)).toBeOnTheScreen();
  expect(screen.getByText('BL-240311')).toBeOnTheScreen();
  expect(screen.getByText('under_inspection')).toBeOnTheScreen();
  expect(screen.getAllByText('Front brake pads')[0].props.numberOfLines).toBe(2);
  // The second claim sets neither part number nor date, so the count of two holds only while
  // aReturnClaim's defaults equal BP-2231 and this date.
  expect(screen.getAllByText(`BP-2231 · ${shortDate(at)}`)).toHaveLength(2);
  expect(screen.getByText('Reason: Wrong part')).toBeOnTheScreen();
  // The blank reason still has its line, with nothing after the label.
  expect(screen.getByText('Reason: ', { normalizer: (t) => t })).toBeOnTheScreen();
  expect(screen.getAllByText(/^Resolution: /)).toHaveLength(1);
  expect(screen.getByText('Charged to you')).toBeOnTheScreen();
  expect(screen.getByText('Not yet decided')).toBeOnTheScreen();
  // The screen turns pull to refresh off, so no refresh control may be in the tree.
  expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
});

test('no claims: the header card and "No returns"', async () => {
  vendorReturns.mockResolvedValueOnce([]);
  await show();
  expect(screen.getByText(INTRO)).toBeOnTheScreen();
  expect(screen.getByText('No returns')).toBeOnTheScreen();
  expect(screen.getByText('Return claims against your parts would show here.')).toBeOnTheScreen();
});

test('a failed load shows the error card under the header; its retry loads again', async () => {
  vendorReturns.mockRejectedValueOnce(new ApiError(503, 'Boltline is not responding properly (error 503). Try again shortly.'));
  await show();
  expect(screen.getByText(INTRO)).toBeOnTheScreen();
  expect(screen.getByText('Boltline is not responding properly (error 503). Try again shortly.')).toBeOnTheScreen();
  // A failure must not read as an empty list, although there are no rows in either case.
  expect(screen.queryByText('No returns')).toBeNull();

  vendorReturns.mockResolvedValueOnce([]);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(vendorReturns).toHaveBeenCalledTimes(2);
  expect(screen.getByText('No returns')).toBeOnTheScreen();
});
