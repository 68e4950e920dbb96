import { useState, type ReactNode } from 'react';

import { Btn } from '../controls/Btn';
import { FormScroll } from '../controls/FormScroll';
import { ErrorLine } from '../status/ErrorLine';
import { Loading } from '../status/Loading';
import type { LoadState } from './loadState';
import { UpdatedLine } from './UpdatedLine';

/** The form's button and the line above it: `useForm`'s busy flag and message. */
export type LoadedFormSubmit = {
  title: string;
  onPress: () => void;
  busy: boolean;
  message: string | undefined;
  signInAgain?: () => void;
};

export type LoadedFormProps = {
  /** What the screen's load hook returns. */
  load: LoadState;
  /** True while the screen holds its record. */
  loaded: boolean;
  /**
   * The content stands without the record: drawn from the first moment, and a failed load
   * says nothing (the screen keeps what it shows without it).
   */
  quiet?: boolean;
  /** The form's button; the load's error shows in the line above it until the first press. */
  submit?: LoadedFormSubmit;
  /** The fields, drawn above the line. */
  children: ReactNode;
  /** Drawn below the button. */
  footer?: ReactNode;
};

/**
 * A screen that loads a record and then edits it: the spinner until the first load ends, then
 * the form, editable whether or not the load succeeded. One line above the button holds the
 * load's failure and then each press's message, and each press clears it. While neither a
 * record nor a message is held (a press under way after a failed load) the spinner stands in
 * for the form, whose values wait in the screen's state.
 */
export function LoadedForm({ load, loaded, quiet, submit, children, footer }: LoadedFormProps) {
  const [pressed, setPressed] = useState(false);
  // A load that could not reach the server over stored data says so in the Updated line instead.
  const line = pressed ? submit?.message : load.updated?.offline ? undefined : load.error;
  const signInAgain = pressed || quiet ? submit?.signInAgain : load.signInAgain;
  if (!quiet && (load.firstLoading || (!loaded && !line))) return <Loading />;
  return (
    <FormScroll>
      <UpdatedLine load={load} inForm />
      {children}
      {submit ? (
        <>
          <ErrorLine message={quiet ? submit.message : line} onSignInAgain={signInAgain} />
          <Btn
            title={submit.title}
            loading={submit.busy}
            onPress={() => {
              setPressed(true);
              submit.onPress();
            }}
          />
        </>
      ) : null}
      {footer}
    </FormScroll>
  );
}
