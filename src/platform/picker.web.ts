// The document picker in the browser: a file input. The browser cannot read a file back by URI,
// so the File is kept for the upload under the URI it is given here.
import type { PickedFile } from './pickedFile';
import { rememberPickedFile } from './upload';

export type { PickedFile };

// The input's accept list. An entry of any type ("*/*") means no filter, which the input spells
// as no accept list at all.
export function acceptList(types: readonly string[]): string | undefined {
  return types.includes('*/*') ? undefined : types.join(',');
}

/**
 * How long a window that got its focus back waits for the input's `change` before it takes the
 * pick as cancelled: browsers without the input's `cancel` event tell a cancel only that way.
 */
export const FOCUS_GRACE_MS = 1000;

export function pickDocument(types: readonly string[]): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    const accept = acceptList(types);
    if (accept) input.accept = accept;
    input.style.display = 'none';
    let settled = false;
    let grace: ReturnType<typeof setTimeout> | undefined;
    const finish = (picked: PickedFile | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(grace);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(picked);
    };
    const onFocus = () => {
      clearTimeout(grace);
      grace = setTimeout(() => {
        if (!input.files?.length) finish(null);
      }, FOCUS_GRACE_MS);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish(null);
      finish({ uri: rememberPickedFile(file), name: file.name || undefined, type: file.type || undefined });
    });
    input.addEventListener('cancel', () => finish(null));
    window.addEventListener('focus', onFocus);
    document.body.appendChild(input);
    input.click();
  });
}
