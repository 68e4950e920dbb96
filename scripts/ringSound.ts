// Makes the ring of a new order: two short rising tones with soft edges, as a 16-bit mono WAV.
// `npx tsx scripts/ringSound.ts` rewrites assets/new-order.wav; nothing is downloaded.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const RATE = 22_050;

type Tone = { hz: number; from: number; seconds: number };

// A major sixth up, the second note longer, so it reads as "something new" rather than an alarm.
const TONES: Tone[] = [
  { hz: 880, from: 0, seconds: 0.16 },
  { hz: 1318.5, from: 0.2, seconds: 0.32 },
];
const LENGTH = 0.6;

/** The samples, from -1 to 1: each tone a sine with its third harmonic, faded in and out. */
export function ringSamples(rate = RATE): Float64Array {
  const samples = new Float64Array(Math.round(LENGTH * rate));
  for (const tone of TONES) {
    const start = Math.round(tone.from * rate);
    const count = Math.round(tone.seconds * rate);
    for (let i = 0; i < count && start + i < samples.length; i++) {
      const t = i / rate;
      const attack = Math.min(1, t / 0.01);
      const decay = Math.exp((-4 * i) / count);
      const wave = Math.sin(2 * Math.PI * tone.hz * t) + 0.25 * Math.sin(2 * Math.PI * 3 * tone.hz * t);
      samples[start + i] += 0.5 * attack * decay * wave;
    }
  }
  return samples;
}

/** A PCM WAV file of the samples: the RIFF header, then little-endian 16-bit values. */
export function wav(samples: Float64Array, rate = RATE): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32_767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

if (require.main === module) {
  const out = join(__dirname, '..', 'assets');
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, 'new-order.wav'), wav(ringSamples()));
}
