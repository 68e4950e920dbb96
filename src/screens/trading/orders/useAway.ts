// Whether the screen is out of view (another tab, a screen on top): a tab keeps its screen
// mounted, so an unmount alone would not tell that the vendor has left.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, type RefObject } from 'react';

export function useAway(): RefObject<boolean> {
  const away = useRef(false);
  useFocusEffect(
    useCallback(() => {
      away.current = false;
      return () => {
        away.current = true;
      };
    }, []),
  );
  return away;
}
