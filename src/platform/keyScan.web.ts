// In the browser a wedge scanner's keys go wherever the focus is. With no field focused, a burst
// at scanner speed becomes a scan for the screen in view, and its keys are kept from the page, so
// the Enter that ends it never presses a focused button.
import { createBurstDecoder } from './keyBurst';

function typingInField(): boolean {
  const el = document.activeElement;
  if (!(el instanceof HTMLElement)) return false;
  return (
    el.isContentEditable || el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement
  );
}

const keep = (event: KeyboardEvent) => {
  event.preventDefault();
  event.stopImmediatePropagation();
};

export function listenForScans(onScan: (code: string) => void): () => void {
  const decoder = createBurstDecoder();
  // The keyup of a swallowed key is swallowed too: a button acts on Space's keyup.
  const held = new Set<string>();
  let silence: ReturnType<typeof setTimeout> | undefined;

  const down = (event: KeyboardEvent) => {
    if (event.isComposing || typingInField()) return;
    const step = decoder.key({
      code: event.code,
      key: event.key,
      shift: event.shiftKey,
      modified: event.ctrlKey || event.altKey || event.metaKey,
      time: event.timeStamp,
    });
    if (step.swallow) {
      keep(event);
      held.add(event.code);
    }
    clearTimeout(silence);
    if (step.scan) {
      onScan(step.scan);
      return;
    }
    silence = setTimeout(() => {
      const code = decoder.idle(decoder.silenceMs + event.timeStamp);
      if (code) onScan(code);
    }, decoder.silenceMs);
  };
  const up = (event: KeyboardEvent) => {
    if (held.delete(event.code)) keep(event);
  };

  window.addEventListener('keydown', down, true);
  window.addEventListener('keyup', up, true);
  return () => {
    clearTimeout(silence);
    window.removeEventListener('keydown', down, true);
    window.removeEventListener('keyup', up, true);
  };
}
