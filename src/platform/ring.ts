// The ring of a new order while the app is open: a short sound of the app's own and a buzz.
import { Vibration } from 'react-native';

// Made by scripts/ringSound.ts.
const RING_SOUND: number = require('../../assets/new-order.wav');

type Player = { seekTo(seconds: number): Promise<void>; play(): void };
let player: Promise<Player> | undefined;

// The audio package loads on the first ring, so a vendor who never rings never pays for it.
function ringPlayer(): Promise<Player> {
  player ??= import('expo-audio').then(({ createAudioPlayer }) => createAudioPlayer(RING_SOUND));
  return player;
}

export const ring = {
  /** The phone may always play a sound; only a browser page waits for the vendor's first tap. */
  soundAllowed(): boolean {
    return true;
  },
  onSoundAllowed(_listener: () => void): () => void {
    return () => undefined;
  },
  allowSound(): void {},
  async playSound(): Promise<void> {
    const p = await ringPlayer();
    await p.seekTo(0);
    p.play();
  },
  vibrate(): void {
    Vibration.vibrate([0, 250, 150, 250]);
  },
};
