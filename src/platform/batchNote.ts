// The one trace of a batch of order updates kept on the phone while it runs: which orders it is
// to send and which it has sent, so that a batch cut by the app being closed can be told of at
// the next start. Two small files of the app's own documents, through the file system's native
// module (as cachedFile.ts does); each call may fail, and then nothing is kept.
import { requireOptionalNativeModule } from 'expo';

export type BatchNotePart = 'job' | 'settled';

export type BatchNote = {
  read(part: BatchNotePart): string | undefined;
  write(part: BatchNotePart, text: string): void;
  clear(): void;
};

type NativeFile = { exists: boolean; write(content: string): void; textSync(): string; delete(): void };
type FileSystemModule = { documentDirectory: string; FileSystemFile: new (uri: string) => NativeFile };

const NAMES: Readonly<Record<BatchNotePart, string>> = { job: 'boltline.batch.job.json', settled: 'boltline.batch.settled.txt' };

function fileOf(part: BatchNotePart): NativeFile | undefined {
  const files = requireOptionalNativeModule<FileSystemModule>('FileSystem');
  const folder = files?.documentDirectory;
  if (!files || !folder) return undefined;
  return new files.FileSystemFile(`${folder.endsWith('/') ? folder : `${folder}/`}${NAMES[part]}`);
}

export const batchNote: BatchNote = {
  read(part) {
    try {
      const file = fileOf(part);
      return file?.exists ? file.textSync() : undefined;
    } catch {
      return undefined;
    }
  },
  write(part, text) {
    try {
      fileOf(part)?.write(text);
    } catch {
      // Not kept: a cut batch then goes untold, which is all that is lost.
    }
  },
  clear() {
    for (const part of ['job', 'settled'] as const) {
      try {
        const file = fileOf(part);
        if (file?.exists) file.delete();
      } catch {
        // Left for the next batch to write over.
      }
    }
  },
};
