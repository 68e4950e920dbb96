// The return key of a form: each field's moves to the next field, the last one's submits the
// form as its button would.
import { createRef, useMemo, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { useLatest } from '../useLatest';

type ChainedField = {
  ref: RefObject<TextInput | null>;
  returnKeyType: 'next' | 'go';
  submitBehavior: 'submit' | 'blurAndSubmit';
  onSubmitEditing: () => void;
};

/** Props for `count` fields in order (a fixed number per form); the last one's return key calls `submit`. */
export function useFieldChain(count: number, submit: () => void): ChainedField[] {
  const latest = useLatest(submit);
  const [refs] = useState(() => Array.from({ length: count }, () => createRef<TextInput>()));
  return useMemo(
    () =>
      refs.map((ref, i): ChainedField => {
        const last = i === refs.length - 1;
        return {
          ref,
          returnKeyType: last ? 'go' : 'next',
          // The keyboard stays up while it moves on to the next field.
          submitBehavior: last ? 'blurAndSubmit' : 'submit',
          onSubmitEditing: last ? () => latest.current() : () => refs[i + 1]?.current?.focus(),
        };
      }),
    [refs, latest],
  );
}
