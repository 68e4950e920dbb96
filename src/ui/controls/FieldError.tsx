import { View } from 'react-native';

import { useFocusOnError } from '../focus';
import { Txt } from './Txt';

/** A message about one control's value (such as the server's), shown under it; it takes focus to its control. */
export function FieldError({ message }: { message: string | undefined }) {
  const box = useFocusOnError(message);
  if (!message) return null;
  return (
    <View ref={box}>
      <Txt size="sm" tone="danger" accessibilityLiveRegion="polite">
        {message}
      </Txt>
    </View>
  );
}
