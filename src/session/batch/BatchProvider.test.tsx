// A batch the app's closing cut is told at the next start, once, to the account it was for.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { BatchNote, BatchNotePart } from '../../platform/batchNote';
import { BatchProvider, useCutBatch } from './BatchProvider';
import { createSessionBatch } from './sessionBatch';

/**
 * A note held in memory, its parts exposed so a test can see whether the trace was cleared. An
 * empty `settled` writes no marks at all.
 */
function noteWith(job: object | undefined, settled = ''): BatchNote & { parts: Map<BatchNotePart, string> } {
  const parts = new Map<BatchNotePart, string>();
  if (job) parts.set('job', JSON.stringify(job));
  if (settled) parts.set('settled', settled);
  return {
    parts,
    read: (part) => parts.get(part),
    write: (part, text) => void parts.set(part, text),
    clear: () => parts.clear(),
  };
}

function Told() {
  const cut = useCutBatch();
  return cut ? <Text onPress={cut.dismiss}>{`not sent: ${cut.notSent}`}</Text> : <Text>nothing to tell</Text>;
}

/**
 * Each call makes a new session batch, so a rerender swaps the batch too; the trace stays the one
 * read at mount, since the provider reads it in a state initialiser.
 */
const draw = (note: BatchNote, account: string | undefined, ready = true) => (
  <BatchProvider batch={createSessionBatch({ note })} account={account} ready={ready} note={note}>
    <Told />
  </BatchProvider>
);

const CUT = { account: 'vendor@example.com', ids: ['a', 'b', 'c', 'd'] };

test.each<[string, string | undefined, boolean, string, boolean]>([
  ['its own account, signed in at the start', 'vendor@example.com', true, 'not sent: 3', false],
  ['another account', 'other@example.com', true, 'nothing to tell', false],
  ['nobody signed in yet: kept for the sign-in', undefined, true, 'nothing to tell', true],
  ['the session not ready yet', 'vendor@example.com', false, 'nothing to tell', true],
])('a trace left by a cut batch, at a start with %s', (_, account, ready, told, kept) => {
  // Marks go by position: '1000' answers only a, which leaves b, c and d, hence 3.
  const note = noteWith(CUT, '1000');
  render(draw(note, account, ready));
  expect(screen.getByText(told)).toBeTruthy();
  // The provider clears the trace once the session is ready and has an account, so another
  // account's start drops it untold.
  expect(note.parts.size > 0).toBe(kept);
});

test('told once: the notice goes when the vendor has read it, and the trace with it', async () => {
  // '0110' marks b and c as answered, leaving a and d.
  const note = noteWith(CUT, '0110');
  const view = render(draw(note, undefined));
  expect(note.parts.size).toBe(2);
  // The vendor signs in as the account whose batch it was.
  view.rerender(draw(note, 'vendor@example.com'));
  expect(screen.getByText('not sent: 2')).toBeTruthy();
  // The trace is gone while the notice still shows, because the count lives in the provider's
  // state.
  expect(note.parts.size).toBe(0);
  await act(async () => screen.getByText('not sent: 2').props.onPress());
  expect(screen.getByText('nothing to tell')).toBeTruthy();
});
