// The rows a vendor has ticked on a list (orders to dispatch, listings to reprice): the ids held,
// the ticked rows among those shown, in their order, and the ways to tick and untick them.
import { useCallback, useMemo, useState, type Dispatch, type SetStateAction } from 'react';

const NONE: ReadonlySet<string> = new Set();

/** The ticked rows among `rows`, in their order: a row that left the list is no longer ticked. */
export function chosenRows<T>(rows: readonly T[], chosen: ReadonlySet<string>, keyOf: (row: T) => string): T[] {
  if (chosen.size === 0) return [];
  return rows.filter((row) => chosen.has(keyOf(row)));
}

export function toggledId(chosen: ReadonlySet<string>, id: string): Set<string> {
  const next = new Set(chosen);
  if (!next.delete(id)) next.add(id);
  return next;
}

/** All the rows when any is unticked, else none: the one "Select all" box. */
export function allToggledRows<T>(rows: readonly T[], chosen: ReadonlySet<string>, keyOf: (row: T) => string): Set<string> {
  const every = rows.length > 0 && rows.every((row) => chosen.has(keyOf(row)));
  return every ? new Set() : new Set(rows.map(keyOf));
}

export type Selection<T> = {
  chosen: ReadonlySet<string>;
  setChosen: Dispatch<SetStateAction<ReadonlySet<string>>>;
  /** The ticked rows among those shown, in their order. */
  chosenList: readonly T[];
  toggle: (row: T) => void;
  /** Ticks or unticks one row. */
  mark: (row: T, on: boolean) => void;
  /** Every row shown. */
  selectAll: () => void;
  /** Every row shown, or none when all are. */
  toggleAll: () => void;
  clear: () => void;
};

/** `keyOf` is read once per call; pass a function that does not change. */
export function useSelection<T>(rows: readonly T[], keyOf: (row: T) => string): Selection<T> {
  const [chosen, setChosen] = useState<ReadonlySet<string>>(NONE);
  const chosenList = useMemo(() => chosenRows(rows, chosen, keyOf), [rows, chosen, keyOf]);
  const toggle = useCallback((row: T) => setChosen((held) => toggledId(held, keyOf(row))), [keyOf]);
  const mark = useCallback(
    (row: T, on: boolean) =>
      setChosen((held) => {
        const next = new Set(held);
        if (on) next.add(keyOf(row));
        else next.delete(keyOf(row));
        return next;
      }),
    [keyOf],
  );
  const selectAll = useCallback(() => setChosen(new Set(rows.map(keyOf))), [rows, keyOf]);
  const toggleAll = useCallback(() => setChosen((held) => allToggledRows(rows, held, keyOf)), [rows, keyOf]);
  const clear = useCallback(() => setChosen(NONE), []);
  return { chosen, setChosen, chosenList, toggle, mark, selectAll, toggleAll, clear };
}
