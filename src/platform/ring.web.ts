// In the browser the ring is an audio element of the app's own sound. A page may not play sound
// until the vendor has interacted with it (the browsers' autoplay rule): until then the ring
// says so, and a tap on the page lets it.
import { Asset } from 'expo-asset';

const RING_SOUND: number = require('../../assets/new-order.wav');

type Activation = { hasBeenActive: boolean };
const activation = (): Activation | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { userActivation?: Activation }).userActivation;

// A play the browser refused: the page can't ring until the vendor's next tap.
let refused = false;
const listeners = new Set<() => void>();

function allowed(): boolean {
  if (refused) return false;
  // A browser that does not tell assumes it may; a refused play corrects that.
  return activation()?.hasBeenActive ?? true;
}

function tell(): void {
  for (const listener of [...listeners]) listener();
}

// The vendor's first tap or key on the page is what lets it play; after a refusal, the next one.
if (typeof document !== 'undefined') {
  const interacted = () => {
    const before = allowed();
    refused = false;
    // After the browser has noted the activation this event brings.
    setTimeout(() => before !== allowed() && tell(), 0);
  };
  document.addEventListener('pointerdown', interacted, { capture: true });
  document.addEventListener('keydown', interacted, { capture: true });
}

let audio: HTMLAudioElement | undefined;

export const ring = {
  soundAllowed: allowed,
  /** Called when the page's permission to play changes. */
  onSoundAllowed(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** From the vendor's tap on "Tap to allow sound": the tap itself is what lets the page play. */
  allowSound(): void {
    refused = false;
    tell();
  },
  async playSound(): Promise<void> {
    if (!allowed()) {
      tell();
      return;
    }
    audio ??= new Audio(Asset.fromModule(RING_SOUND).uri);
    audio.currentTime = 0;
    try {
      await audio.play();
    } catch (e) {
      if (e instanceof DOMException && e.name === 'NotAllowedError') {
        refused = true;
        tell();
      }
    }
  },
  vibrate(): void {
    // Before the vendor's first tap the browser refuses it and says so in the console.
    if (!activation()?.hasBeenActive || typeof navigator.vibrate !== 'function') return;
    navigator.vibrate([250, 150, 250]);
  },
};
