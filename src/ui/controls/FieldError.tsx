import { Txt } from './Txt';

/** A message about one control's value (such as the server's), shown under it. */
export function FieldError({ message }: { message: string | undefined }) {
  if (!message) return null;
  return (
    <Txt size="sm" tone="danger" accessibilityLiveRegion="polite">
      {message}
    </Txt>
  );
}
