import { memo } from 'react';

import type { SubOrder } from '../../../client/records';
import { useNewOrderChoices } from '../../../session/preferences';
import { Txt } from '../../../ui/controls';
import { ageLine } from './ageTexts';
import { useNow } from './useNow';

/** How long a New or Accepted order has waited; in the danger tone past the vendor's dispatch time. */
export const OrderAge = memo(function OrderAge({ order }: { order: SubOrder }) {
  const now = useNow();
  const { dispatchHours } = useNewOrderChoices().choices;
  const line = ageLine(order, now, dispatchHours);
  if (!line) return null;
  return (
    <Txt size="sm" weight={line.late ? 'bold' : undefined} tone={line.late ? 'danger' : 'inkSoft'}>
      {line.text}
    </Txt>
  );
});
