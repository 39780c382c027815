/**
 * Notification chime (assets/one.mp3): a two-note "ding-dong", synthesised
 * sample by sample and encoded to MP3 in-process, so no audio tool is needed;
 * the iOS app bundle gets the same samples as a 16-bit linear PCM wav, the kind
 * of file iOS plays as a notification sound.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { out } from './render';

/** Where the chime is written as MP3: the web app's copy and Android's notification sound. */
export const SOUND_FILES = ['src/assets/one.mp3', 'android/app/src/main/res/raw/one.mp3'];
/** iOS plays only aiff, wav or caf files (linear PCM, IMA4, µ-law, a-law) as a notification sound. */
export const IOS_SOUND_FILE = 'ios/App/App/one.wav';

const RATE = 44100;
const SECONDS = 1.6;
const KBPS = 128;

interface Note {
  freq: number;
  start: number;
  gain: number;
}

// E6 then B5, a falling fourth: bright enough to cut through, soft enough not to alarm.
const NOTES: Note[] = [
  { freq: 1318.51, start: 0.0, gain: 1.0 },
  { freq: 987.77, start: 0.42, gain: 0.95 },
];

/** Harmonic partials of a soft mallet tone; the upper ones die away first. */
const PARTIALS: Array<{ ratio: number; amp: number; decay: number }> = [
  { ratio: 1, amp: 1.0, decay: 0.5 },
  { ratio: 2, amp: 0.24, decay: 0.26 },
  { ratio: 3, amp: 0.07, decay: 0.14 },
  // A slightly inharmonic partial gives the strike a touch of bell.
  { ratio: 2.76, amp: 0.05, decay: 0.07 },
];

const ATTACK = 0.012;
const FADE_OUT = 0.12;

export function chimeSamples(): Float32Array {
  const total = Math.round(RATE * SECONDS);
  const buf = new Float32Array(total);
  for (const note of NOTES) {
    const first = Math.round(note.start * RATE);
    for (let i = first; i < total; i++) {
      const t = (i - first) / RATE;
      // Raised-cosine attack avoids the click a hard onset would make.
      const attack = t < ATTACK ? 0.5 - 0.5 * Math.cos((Math.PI * t) / ATTACK) : 1;
      let v = 0;
      for (const p of PARTIALS) v += p.amp * Math.exp(-t / p.decay) * Math.sin(2 * Math.PI * note.freq * p.ratio * t);
      buf[i] += note.gain * attack * v;
    }
  }
  const fadeFrom = total - Math.round(FADE_OUT * RATE);
  for (let i = fadeFrom; i < total; i++) buf[i] *= (total - i) / (total - fadeFrom);
  let peak = 0;
  for (const v of buf) peak = Math.max(peak, Math.abs(v));
  // Peak at about -3 dBFS leaves the encoder headroom.
  const scale = 0.7 / peak;
  for (let i = 0; i < total; i++) buf[i] *= scale;
  return buf;
}

/** A RIFF/WAVE file of 16-bit linear PCM, mono. */
export function wavFile(pcm: Int16Array, rate = RATE): Buffer {
  const data = Buffer.alloc(pcm.length * 2);
  pcm.forEach((v, i) => data.writeInt16LE(v, i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'latin1');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'latin1');
  header.write('fmt ', 12, 'latin1');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // linear PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28); // bytes per second
  header.writeUInt16LE(2, 32); // bytes per frame
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36, 'latin1');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

export async function makeSound(): Promise<void> {
  // The package's CommonJS entry only sets a browser global; its ES module build has the real exports.
  const { Mp3Encoder } = await import('@breezystack/lamejs');
  const samples = chimeSamples();
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767);
  const enc = new Mp3Encoder(1, RATE, KBPS);
  const chunks: Uint8Array[] = [];
  const BLOCK = 1152;
  for (let i = 0; i < pcm.length; i += BLOCK) {
    const c = enc.encodeBuffer(pcm.subarray(i, i + BLOCK));
    if (c.length) chunks.push(c);
  }
  const tail = enc.flush();
  if (tail.length) chunks.push(tail);
  const mp3 = Buffer.concat(chunks.map((c) => Buffer.from(c)));
  // The web app plays it from its assets; the phones play a notification's sound from their own
  // resources: Android the same bytes in res/raw, iOS the same samples as wav in the app bundle.
  for (const path of SOUND_FILES) {
    mkdirSync(dirname(out(path)), { recursive: true });
    writeFileSync(out(path), mp3);
  }
  mkdirSync(dirname(out(IOS_SOUND_FILE)), { recursive: true });
  writeFileSync(out(IOS_SOUND_FILE), wavFile(pcm));
}
