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

export function pickDocument(types: readonly string[]): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    const accept = acceptList(types);
    if (accept) input.accept = accept;
    input.style.display = 'none';
    const finish = (picked: PickedFile | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish(null);
      finish({ uri: rememberPickedFile(file), name: file.name || undefined, type: file.type || undefined });
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}
