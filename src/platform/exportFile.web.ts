// In a browser an export is a download.
import { safeFileName, type ExportedFile } from './fileName';

export type { ExportedFile } from './fileName';

export async function exportFile({ name, text, mimeType }: ExportedFile): Promise<void> {
  const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
  const link = document.createElement('a');
  link.href = url;
  link.download = safeFileName(name);
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has taken the file by the next turn; the object URL can go.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}
