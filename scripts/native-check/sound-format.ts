/**
 * Reads what a sound file holds from its header: the container, the codec and the length. Just
 * deep enough to tell whether a phone plays it as a notification sound.
 */

export type Container = 'wav' | 'aiff' | 'caf' | 'mp3' | 'ogg' | 'unknown';

export interface SoundFormat {
  container: Container;
  /** The codec as the container names it: "lpcm", "ima4", "ulaw", "alaw", "mp3", "aac ", … */
  codec: string;
  /** Length in seconds, where the header tells it. */
  seconds?: number;
}

/** Codecs iOS plays as a notification sound (UNNotificationSound), in aiff, wav or caf. */
const IOS_CODECS = ['lpcm', 'ima4', 'ulaw', 'alaw'];
/** iOS plays the default sound instead of a longer one. */
export const IOS_SOUND_LIMIT_SECONDS = 30;

/** WAVE format tags of the codecs above; 0xfffe (extensible) carries the tag in its sub-format. */
const WAVE_TAGS: Record<number, string> = { 0x0001: 'lpcm', 0x0003: 'lpcm', 0x0006: 'alaw', 0x0007: 'ulaw', 0x0011: 'ima4', 0x0055: 'mp3' };

/** AIFF-C compression types: "NONE" and "sowt" are plain linear PCM, big- and little-endian. */
const AIFC_TYPES: Record<string, string> = {
  NONE: 'lpcm',
  sowt: 'lpcm',
  twos: 'lpcm',
  fl32: 'lpcm',
  ima4: 'ima4',
  ulaw: 'ulaw',
  alaw: 'alaw',
};

const tag = (b: Buffer, at: number) => b.toString('latin1', at, at + 4);

/** The 80-bit IEEE extended float of an AIFF sample rate. */
function extended(b: Buffer, at: number): number {
  const exponent = b.readUInt16BE(at) & 0x7fff;
  const mantissa = b.readUInt32BE(at + 2) * 2 ** 32 + b.readUInt32BE(at + 6);
  if (exponent === 0 && mantissa === 0) return 0;
  return mantissa * 2 ** (exponent - 16383 - 63);
}

function wav(b: Buffer): SoundFormat {
  let codec = 'unknown';
  let byteRate = 0;
  let dataBytes: number | undefined;
  for (let at = 12; at + 8 <= b.length;) {
    const id = tag(b, at);
    const size = b.readUInt32LE(at + 4);
    const body = at + 8;
    if (id === 'fmt ' && body + 16 <= b.length) {
      let format = b.readUInt16LE(body);
      if (format === 0xfffe && size >= 26 && body + 26 <= b.length) format = b.readUInt16LE(body + 24);
      codec = WAVE_TAGS[format] ?? `0x${format.toString(16)}`;
      byteRate = b.readUInt32LE(body + 8);
    } else if (id === 'data') {
      dataBytes = Math.min(size, b.length - body);
    }
    at = body + size + (size % 2);
  }
  return { container: 'wav', codec, seconds: byteRate > 0 && dataBytes !== undefined ? dataBytes / byteRate : undefined };
}

function aiff(b: Buffer): SoundFormat {
  const compressed = tag(b, 8) === 'AIFC';
  for (let at = 12; at + 8 <= b.length;) {
    const id = tag(b, at);
    const size = b.readUInt32BE(at + 4);
    const body = at + 8;
    if (id === 'COMM' && body + 18 <= b.length) {
      const frames = b.readUInt32BE(body + 2);
      const rate = extended(b, body + 8);
      const codec = compressed && body + 22 <= b.length ? (AIFC_TYPES[tag(b, body + 18)] ?? tag(b, body + 18)) : 'lpcm';
      return { container: 'aiff', codec, seconds: rate > 0 ? frames / rate : undefined };
    }
    at = body + size + (size % 2);
  }
  return { container: 'aiff', codec: 'unknown' };
}

function caf(b: Buffer): SoundFormat {
  let codec = 'unknown';
  let rate = 0;
  let bytesPerPacket = 0;
  let framesPerPacket = 0;
  let dataBytes: number | undefined;
  for (let at = 8; at + 12 <= b.length;) {
    const id = tag(b, at);
    const size = Number(b.readBigInt64BE(at + 4));
    const body = at + 12;
    if (id === 'desc' && body + 32 <= b.length) {
      rate = b.readDoubleBE(body);
      codec = tag(b, body + 8);
      bytesPerPacket = b.readUInt32BE(body + 16);
      framesPerPacket = b.readUInt32BE(body + 20);
    } else if (id === 'data') {
      // The data chunk starts with a four-byte edit count; a size of -1 runs to the end of the file.
      dataBytes = (size < 0 ? b.length - body : Math.min(size, b.length - body)) - 4;
      if (size < 0) break;
    }
    if (size < 0) break;
    at = body + size;
  }
  const seconds =
    rate > 0 && bytesPerPacket > 0 && dataBytes !== undefined ? ((dataBytes / bytesPerPacket) * framesPerPacket) / rate : undefined;
  return { container: 'caf', codec, seconds };
}

/** An MPEG audio frame header: eleven sync bits, then a layer other than "reserved". */
function mpegFrame(b: Buffer, at: number): boolean {
  return at + 1 < b.length && b[at] === 0xff && (b[at + 1] & 0xe0) === 0xe0 && (b[at + 1] & 0x06) !== 0;
}

export function soundFormat(b: Buffer): SoundFormat {
  if (b.length >= 12 && tag(b, 0) === 'RIFF' && tag(b, 8) === 'WAVE') return wav(b);
  if (b.length >= 12 && tag(b, 0) === 'FORM' && (tag(b, 8) === 'AIFF' || tag(b, 8) === 'AIFC')) return aiff(b);
  if (b.length >= 8 && tag(b, 0) === 'caff') return caf(b);
  if (b.length >= 4 && tag(b, 0) === 'OggS') return { container: 'ogg', codec: 'vorbis' };
  if (b.length >= 10 && b.toString('latin1', 0, 3) === 'ID3') {
    // The tag's size is four 7-bit bytes; the first frame follows it.
    const size = ((b[6] & 0x7f) << 21) | ((b[7] & 0x7f) << 14) | ((b[8] & 0x7f) << 7) | (b[9] & 0x7f);
    return mpegFrame(b, 10 + size) ? { container: 'mp3', codec: 'mp3' } : { container: 'unknown', codec: 'unknown' };
  }
  if (mpegFrame(b, 0)) return { container: 'mp3', codec: 'mp3' };
  return { container: 'unknown', codec: 'unknown' };
}

/** Why iOS would play the default sound instead of this file, or undefined when it plays it. */
export function iosRefuses(format: SoundFormat): string | undefined {
  if (!['wav', 'aiff', 'caf'].includes(format.container)) return `${format.container} is not an aiff, wav or caf file`;
  if (!IOS_CODECS.includes(format.codec)) return `its codec ${format.codec} is not linear PCM, IMA4, µ-law or a-law`;
  if (format.seconds === undefined) return 'its length cannot be read';
  if (format.seconds >= IOS_SOUND_LIMIT_SECONDS) return `it lasts ${format.seconds.toFixed(1)} s, not under ${IOS_SOUND_LIMIT_SECONDS} s`;
  return undefined;
}

/** Why Android's media player would not play this file as a raw resource, or undefined. */
export function androidRefuses(format: SoundFormat): string | undefined {
  if (format.container === 'mp3' || format.container === 'ogg') return undefined;
  if (format.container === 'wav' && ['lpcm', 'ulaw', 'alaw'].includes(format.codec)) return undefined;
  return `${format.container} (${format.codec}) is not an mp3, ogg or PCM wav file`;
}
