// At the start after a batch was cut by the app's closing: how many orders it did not send, once.
import { useEffect } from 'react';

import { alert } from '../../../platform/alert';
import { useCutBatch } from '../../../session/batch/BatchProvider';
import { t, tp } from '../../../i18n';
import { grouped } from './batchTexts';

export function BatchNotices() {
  const cut = useCutBatch();
  useEffect(() => {
    if (!cut) return;
    alert(t('batch.cutTitle'), tp('count.notSentClosed', cut.notSent, { n: grouped(cut.notSent) }));
    cut.dismiss();
  }, [cut]);
  return null;
}
