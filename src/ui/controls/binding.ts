/** One field of a form as the form holds it: the value, its setter, and the message about it. */
export type FieldBinding<T> = {
  value: T;
  set: (value: T) => void;
  /** Shown under the field; undefined when there is nothing to say. */
  error: string | undefined;
};
