/*
 * Builds small sound files byte by byte, reads each with `soundFormat` and passes the result on to
 * `iosRefuses` and `androidRefuses`. A table row gives the bytes, the expected format and one
 * pattern per platform for the refusal message, where undefined means the platform accepts the
 * file. The builders fill in the header fields the reader uses, and the samples are all zeros.
 */
import { describe, expect, it } from 'vitest';
import { androidRefuses, iosRefuses, soundFormat } from './sound-format';

/** A chunk of a RIFF (little-endian sizes) or IFF (big-endian) file. */
function chunk(id: string, body: Buffer, bigEndian = false): Buffer {
  const head = Buffer.alloc(8);
  head.write(id, 0, 'latin1');
  if (bigEndian) head.writeUInt32BE(body.length, 4);
  else head.writeUInt32LE(body.length, 4);
  // An odd body gets a padding byte that the size field does not count; the reader skips it the
  // same way with `size % 2`.
  return Buffer.concat([head, body, body.length % 2 ? Buffer.alloc(1) : Buffer.alloc(0)]);
}

function wav(formatTag: number, rate: number, seconds: number, bytesPerFrame = 2): Buffer {
  const fmt = Buffer.alloc(16);
  fmt.writeUInt16LE(formatTag, 0);
  fmt.writeUInt16LE(1, 2);
  fmt.writeUInt32LE(rate, 4);
  // The reader divides the data size by this byte rate to get the length: 1.6 s at 44100 Hz is
  // 70560 frames or 141120 bytes, and 141120 / 88200 = 1.6.
  fmt.writeUInt32LE(rate * bytesPerFrame, 8);
  fmt.writeUInt16LE(bytesPerFrame, 12);
  fmt.writeUInt16LE(16, 14);
  const body = Buffer.concat([
    Buffer.from('WAVE', 'latin1'),
    chunk('fmt ', fmt),
    chunk('data', Buffer.alloc(Math.round(rate * seconds) * bytesPerFrame)),
  ]);
  return Buffer.concat([Buffer.from('RIFF', 'latin1'), Buffer.from(new Uint32Array([body.length]).buffer), body]);
}

/** 44100 Hz as the 80-bit extended float AIFF uses. */
const RATE_44100 = Buffer.from([0x40, 0x0e, 0xac, 0x44, 0, 0, 0, 0, 0, 0]);

/**
 * There is no sound data chunk, since the reader takes the length from the frame count: 88200
 * frames at 44100 Hz give 2 s.
 */
function aiff(frames: number, compression?: string): Buffer {
  // The compression type is four more bytes at offset 18, present only in the AIFC form.
  const comm = Buffer.alloc(compression ? 22 : 18);
  comm.writeUInt16BE(1, 0);
  comm.writeUInt32BE(frames, 2);
  comm.writeUInt16BE(16, 6);
  // The exponent 0x400e is 16398, which is 15 above the bias of 16383; with the leading mantissa
  // bits 0xac44 this decodes to exactly 44100.
  RATE_44100.copy(comm, 8);
  if (compression) comm.write(compression, 18, 'latin1');
  const body = Buffer.concat([Buffer.from(compression ? 'AIFC' : 'AIFF', 'latin1'), chunk('COMM', comm, true)]);
  const head = Buffer.alloc(8);
  head.write('FORM', 0, 'latin1');
  head.writeUInt32BE(body.length, 4);
  return Buffer.concat([head, body]);
}

/**
 * `dataSize` replaces the true size in the data chunk's header; -1n stands for data that runs to
 * the end of the file, which is why the size is written as a signed number.
 */
function caf(codec: string, seconds: number, dataSize?: bigint): Buffer {
  const cafChunk = (id: string, body: Buffer, size = BigInt(body.length)) => {
    const head = Buffer.alloc(12);
    head.write(id, 0, 'latin1');
    head.writeBigInt64BE(size, 4);
    return Buffer.concat([head, body]);
  };
  const desc = Buffer.alloc(32);
  desc.writeDoubleBE(8000, 0);
  desc.write(codec, 8, 'latin1');
  desc.writeUInt32BE(1, 16); // bytes per packet
  desc.writeUInt32BE(1, 20); // frames per packet
  desc.writeUInt32BE(1, 24);
  desc.writeUInt32BE(8, 28);
  // Four bytes of edit count come before the samples, and the reader subtracts them. With one byte
  // per packet and one frame per packet at 8000 Hz, 3 s is 24004 bytes, and 24000 / 8000 = 3.
  const data = Buffer.alloc(4 + 8000 * seconds);
  return Buffer.concat([
    Buffer.from('caff', 'latin1'),
    Buffer.from([0, 1, 0, 0]),
    cafChunk('desc', desc),
    cafChunk('data', data, dataSize),
  ]);
}

const mp3Frame = Buffer.from([0xff, 0xfb, 0x90, 0x64, 0, 0, 0, 0]);
/**
 * The last four bytes of the ten-byte tag header encode a size of 4, so the frame is expected at
 * offset 14. Cutting the buffer to 14 bytes, as a row below does, leaves the tag without a frame.
 */
const id3 = Buffer.concat([Buffer.from('ID3', 'latin1'), Buffer.from([4, 0, 0, 0, 0, 0, 4]), Buffer.alloc(4), mp3Frame]);

describe('sound files as the phones take them', () => {
  // The 30 s row sits exactly on the iOS limit, which is exclusive, so it is refused. Codecs the
  // reader has no name for keep their raw four characters, hence the trailing space in "aac ".
  it.each([
    ['a 16-bit PCM wav', wav(1, 44100, 1.6), { container: 'wav', codec: 'lpcm', seconds: 1.6 }, undefined, undefined],
    ['an IMA4 wav', wav(0x11, 22050, 2, 1), { container: 'wav', codec: 'ima4', seconds: 2 }, undefined, /ima4/],
    ['a µ-law wav', wav(7, 8000, 1, 1), { container: 'wav', codec: 'ulaw', seconds: 1 }, undefined, undefined],
    ['a wav holding mp3', wav(0x55, 44100, 1), { container: 'wav', codec: 'mp3', seconds: 1 }, /codec mp3/, /mp3/],
    ['a PCM wav of 30 s', wav(1, 8000, 30), { container: 'wav', codec: 'lpcm', seconds: 30 }, /lasts 30.0 s/, undefined],
    ['an AIFF', aiff(88200), { container: 'aiff', codec: 'lpcm', seconds: 2 }, undefined, /aiff/],
    ['an AIFF-C with IMA4', aiff(44100, 'ima4'), { container: 'aiff', codec: 'ima4', seconds: 1 }, undefined, /aiff/],
    ['an AIFF-C with AAC', aiff(44100, 'aac '), { container: 'aiff', codec: 'aac ', seconds: 1 }, /codec aac/, /aiff/],
    ['a linear PCM caf', caf('lpcm', 3), { container: 'caf', codec: 'lpcm', seconds: 3 }, undefined, /caf/],
    ['a caf whose data runs to the end', caf('ima4', 2, -1n), { container: 'caf', codec: 'ima4', seconds: 2 }, undefined, /caf/],
    ['an AAC caf', caf('aac ', 1), { container: 'caf', codec: 'aac ', seconds: 1 }, /codec aac/, /caf/],
    ['an mp3 with a tag', id3, { container: 'mp3', codec: 'mp3' }, /mp3 is not an aiff, wav or caf/, undefined],
    ['a bare mp3 frame', mp3Frame, { container: 'mp3', codec: 'mp3' }, /mp3 is not/, undefined],
    ['an ogg', Buffer.from('OggS\0\x02', 'latin1'), { container: 'ogg', codec: 'vorbis' }, /ogg is not/, undefined],
    ['a tag with no frame after it', id3.subarray(0, 14), { container: 'unknown', codec: 'unknown' }, /unknown/, /unknown/],
    ['text', Buffer.from('just some text'), { container: 'unknown', codec: 'unknown' }, /unknown/, /unknown/],
  ])('%s', (_, bytes, format, ios, android) => {
    const read = soundFormat(bytes);
    // Lengths are rounded to milliseconds so floating-point noise cannot fail a row, and a row
    // that names no `seconds` expects the reader to give none.
    expect({ ...read, seconds: read.seconds === undefined ? undefined : Number(read.seconds.toFixed(3)) }).toEqual({
      seconds: undefined,
      ...format,
    });
    const iosAnswer = iosRefuses(read);
    const androidAnswer = androidRefuses(read);
    // Without a pattern the answer must be undefined, so an unexpected refusal fails the row too.
    if (ios) expect(iosAnswer).toMatch(ios);
    else expect(iosAnswer).toBeUndefined();
    if (android) expect(androidAnswer).toMatch(android);
    else expect(androidAnswer).toBeUndefined();
  });
});
