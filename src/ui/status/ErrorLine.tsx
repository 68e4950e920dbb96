import { Txt } from '../controls/Txt';

export type ErrorLineProps = {
  message: string | undefined;
  bold?: boolean;
  /** A step smaller, for a line inside a card (the deletion panel's). */
  compact?: boolean;
};

/** A form's error line, read out as soon as it appears. */
export function ErrorLine({ message, bold, compact }: ErrorLineProps) {
  if (!message) return null;
  return (
    <Txt
      variant={compact ? 'note' : bold ? 'strong' : 'body'}
      color="danger"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      {message}
    </Txt>
  );
}
