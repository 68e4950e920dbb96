// Quick edit over the listings held: the rows changed, their save (one update per row, a few
// in flight), the question before changes are dropped, and the changes kept on the device
// until they are saved or discarded.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { BackHandler } from 'react-native';

import { api } from '../../../client/api';
import type { Listing, ListingUpdate } from '../../../client/records';
import { useAccount } from '../../../session/session';
import type { UnsavedRow } from '../../../session/unsavedEdits';
import { useLatest } from '../../../ui/useLatest';
import { useBatch } from '../../shared/useBatch';
import { askBeforeDiscarding } from '../../shared/useLeaveGuard';
import { useAskBeforeUnload } from '../../shared/useAskBeforeUnload';
import type { FocusLoad } from '../../shared/useFocusLoad';
import { useKeptEdits, type KeptOffer } from './useKeptEdits';
import {
  applyUpdates,
  checkRow,
  editPrice,
  editStock,
  NO_EDITS,
  rebase,
  settle,
  stepStock,
  withKept,
  type QuickEdits,
  type RowEdit,
} from './quickEdits';

/** Updates in flight at once, for a save and for a change of many prices. */
export const SAVE_LIMIT = 4;

/** The row handlers, one stable object, so a memoised card redraws only when its own row changes. */
export type QuickRowActions = {
  price: (listing: Listing, text: string) => void;
  stock: (listing: Listing, text: string) => void;
  step: (listing: Listing, by: 1 | -1) => void;
};

export type QuickEdit = {
  on: boolean;
  /** Turns quick edit on, or off after asking when changes would be dropped. */
  toggle: () => void;
  state: QuickEdits;
  actions: QuickRowActions;
  saving: boolean;
  save: () => void;
  /** Sets these prices and saves those rows through the same runner as the save. */
  apply: (prices: readonly { listingId: string; price: number }[]) => Promise<void>;
  /** Changes an earlier run left unsaved, offered back until the vendor reviews or discards them. */
  kept: KeptOffer | undefined;
};

type Sending = { edit: RowEdit; update: ListingUpdate };

export function useQuickEdit(listings: readonly Listing[] | undefined, setListings: FocusLoad<Listing[]>['setData']): QuickEdit {
  const [on, setOn] = useState(false);
  const [state, setState] = useState<QuickEdits>(NO_EDITS);
  const stateRef = useLatest(state);
  const batch = useBatch(SAVE_LIMIT);
  const heldRef = useLatest(listings);
  const adopt = useCallback(
    (rows: readonly UnsavedRow[]) =>
      setState((s) => (heldRef.current ? rebase(withKept(s, rows), heldRef.current) : withKept(s, rows))),
    [heldRef],
  );
  const account = useAccount();
  const kept = useKeptEdits(account, state.edits, adopt);

  // A fresh load is the base of every field the vendor did not touch.
  useEffect(() => {
    // The load's reply is outside React; what it changes is this state's base.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (listings) setState((s) => rebase(s, listings));
  }, [listings]);

  const actions = useMemo<QuickRowActions>(
    () => ({
      price: (listing, text) => setState((s) => editPrice(s, listing, text)),
      stock: (listing, text) => setState((s) => editStock(s, listing, text)),
      step: (listing, by) => setState((s) => stepStock(s, listing, by)),
    }),
    [],
  );

  const send = useCallback(
    async (rows: readonly Sending[]) => {
      await batch.run(
        rows,
        ({ edit, update }) => api.vendorUpdateListing(edit.listingId, update),
        (outcome) => {
          const { edit, update } = outcome.item;
          setState((s) => settle(s, edit, outcome.ok ? { ok: true, update } : { ok: false, message: outcome.message }));
          if (outcome.ok) setListings((held) => held && applyUpdates(held, new Map([[edit.listingId, update]])));
        },
      );
    },
    [batch, setListings],
  );

  /** Checks the rows named (all by default), marks the failing ones, and sends the rest. */
  const sendRows = useCallback(
    (from: QuickEdits, ids?: readonly string[]) => {
      const rows: Sending[] = [];
      let checked = from;
      const edits = ids ? ids.flatMap((id) => from.edits.get(id) ?? []) : [...from.edits.values()];
      for (const edit of edits) {
        const check = checkRow(edit);
        if (check.ok) rows.push({ edit, update: check.update });
        else checked = settle(checked, edit, { ok: false, message: check.message });
      }
      stateRef.current = checked;
      setState(checked);
      return send(rows);
    },
    [send, stateRef],
  );

  const save = useCallback(() => void sendRows(stateRef.current), [sendRows, stateRef]);

  const apply = useCallback(
    (prices: readonly { listingId: string; price: number }[]) => {
      const held = new Map((listings ?? []).map((l) => [l.listingId, l]));
      const edits = new Map(stateRef.current.edits);
      const saved = new Set(stateRef.current.saved);
      for (const { listingId, price } of prices) {
        const listing = held.get(listingId);
        if (!listing) continue;
        // A row being edited keeps its typed stock; the new price goes over what was typed.
        const before = edits.get(listingId) ?? { listingId, base: { price: listing.price, stockQty: listing.stockQty } };
        edits.set(listingId, { ...before, price: String(price), error: undefined });
        saved.delete(listingId);
      }
      return sendRows(
        { edits, saved },
        prices.map((p) => p.listingId),
      );
    },
    [listings, sendRows, stateRef],
  );

  const changes = state.edits.size;
  const discard = useCallback(() => {
    setState(NO_EDITS);
    setOn(false);
  }, []);
  const ask = useCallback(() => askBeforeDiscarding(discard), [discard]);

  const toggle = useCallback(() => {
    if (!on) setOn(true);
    else if (changes > 0) ask();
    else discard();
  }, [on, changes, ask, discard]);

  // A reload or a closed tab in the browser asks too.
  useAskBeforeUnload(on && changes > 0);

  // The phone's back button asks too, while changes are held and the screen is in view.
  useFocusEffect(
    useCallback(() => {
      if (!on || changes === 0) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        ask();
        return true;
      });
      return () => subscription.remove();
    }, [on, changes, ask]),
  );

  return { on, toggle, state, actions, saving: batch.running, save, apply, kept };
}
