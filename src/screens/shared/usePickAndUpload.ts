// One way to pick a file and upload it: the lock is taken before the picker opens, so a quick
// second tap never opens a second picker (Android refuses it, and the vendor would read a false
// failure); then the upload, the cached copy's removal, the reload and the alert that reports it.
import { useCallback, useState } from 'react';

import { ApiError } from '../../client/errors';
import { alert } from '../../platform/alert';
import { discardCachedFile } from '../../platform/cachedFile';
import { uploadFileOf } from '../../platform/pickedFile';
import { pickDocument } from '../../platform/picker';
import type { UploadFile } from '../../platform/upload';
import { useLatest } from '../../ui/useLatest';
import { useAction } from './useAction';
import { t } from '../../i18n';

/**
 * The message of a failed pick or upload: the client's message when it has one. A device's
 * picker fault, or an empty message, asks for another try instead of showing a raw platform text.
 */
export function uploadFailureMessage(e: unknown): string {
  return e instanceof ApiError && e.message ? e.message : t('error.pleaseTryAgain');
}

type Report = { title: string; message: string };

export type PickAndUploadOptions<R> = {
  /** The picker's media types, in order. */
  types: readonly string[];
  /** The name and type sent when the picker gives none. */
  fallback: { name: string; type: string };
  /** The screen's load, run after a successful upload. */
  reload: () => Promise<void>;
  /** The alert that reports a successful upload. */
  report: (result: R) => Report;
  /** True: the report waits for the reload to end; else the reload runs behind the report. */
  reportAfterReload?: boolean;
  /** A screen's own change once the upload succeeded, before the reload. */
  onUploaded?: (result: R) => void;
  failTitle: string;
};

type PickAndUpload<R> = {
  /** From the upload's start (after a file is picked) until the flow has ended. */
  busy: boolean;
  /** Picks a file and sends it with `upload`, the press's own request. */
  start: (upload: (file: UploadFile) => Promise<R>) => void;
};

export function usePickAndUpload<R>(options: PickAndUploadOptions<R>): PickAndUpload<R> {
  const { run } = useAction(options.failTitle, uploadFailureMessage);
  const [uploading, setUploading] = useState(false);
  // The press reads the options drawn last, so a screen may build them afresh on every render.
  const latest = useLatest(options);

  const start = useCallback(
    (upload: (file: UploadFile) => Promise<R>) => {
      void run(async () => {
        const { types, fallback, reload, report, reportAfterReload, onUploaded } = latest.current;
        try {
          const picked = await pickDocument(types);
          if (!picked) return;
          setUploading(true);
          let result: R;
          try {
            result = await upload(uploadFileOf(picked, fallback));
          } finally {
            // Sent or refused, the picker's copy is not needed again: a new try picks afresh.
            discardCachedFile(picked.uri);
          }
          onUploaded?.(result);
          const { title, message } = report(result);
          if (!reportAfterReload) alert(title, message);
          // The load shows its own failure, so it never undoes the report.
          await reload();
          if (reportAfterReload) alert(title, message);
        } finally {
          setUploading(false);
        }
      });
    },
    [run, latest],
  );

  return { busy: uploading, start };
}
