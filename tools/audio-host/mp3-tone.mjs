// Encodes short test audio as real MPEG-1 Layer III frames (44.1 kHz mono, 64 kbps CBR):
// a tone that swells and fades a few times a second, so it sounds a little like speech.
import { Mp3Encoder } from '@breezystack/lamejs';

export const sampleRate = 44100;
export const bitRateKbps = 64;
const samplesPerFrame = 1152;
/** MPEG-1 Layer III, 64 kbps, 44.1 kHz, no padding, mono: the header of every frame the encoder writes. */
const frameHeader = Buffer.from([0xff, 0xfb, 0x50, 0xc4]);
/** Side information of a mono MPEG-1 frame: the Info tag follows it. */
const monoSideInfoBytes = 17;

/** Length in bytes of the frame whose header starts at `offset`; 0 where no frame starts. @param {Buffer} data @param {number} offset */
function frameLength(data, offset) {
  if (offset + 4 > data.length || data[offset] !== 0xff || ((data[offset + 1] ?? 0) & 0xe0) !== 0xe0) return 0;
  const padding = ((data[offset + 2] ?? 0) >> 1) & 1;
  return Math.floor((144 * bitRateKbps * 1000) / sampleRate) + padding;
}

/** @param {Buffer} frames @returns {number} */
function countFrames(frames) {
  let count = 0;
  for (let offset = 0, length; (length = frameLength(frames, offset)) > 0; offset += length) count++;
  return count;
}

/**
 * The "Info" frame that encoders put before constant-bit-rate audio: a silent frame
 * that gives the number of frames and bytes, so players know the length from the
 * start. A file cut short therefore still reports its whole length, as real ones do.
 * @param {Buffer} frames the audio frames that follow
 */
export function infoFrame(frames) {
  const frame = Buffer.alloc(frameLength(frameHeader, 0));
  frameHeader.copy(frame, 0);
  const tag = 4 + monoSideInfoBytes;
  frame.write('Info', tag, 'latin1');
  frame.writeUInt32BE(0x3, tag + 4); // the frame and byte counts are present
  frame.writeUInt32BE(countFrames(frames), tag + 8);
  frame.writeUInt32BE(frame.length + frames.length, tag + 12);
  return frame;
}

/**
 * @param {number} seconds length of the audio
 * @param {number} frequency tone in Hz
 * @returns {Buffer} the MP3 frames, an Info frame first, without any tag
 */
export function encodeTone(seconds, frequency) {
  const count = Math.round(seconds * sampleRate);
  const pcm = new Int16Array(count);
  const fade = Math.min(0.05 * sampleRate, count / 2);
  for (let i = 0; i < count; i++) {
    const t = i / sampleRate;
    const syllables = 0.55 + 0.45 * Math.sin(2 * Math.PI * 3.2 * t);
    const edge = Math.min(1, i / fade, (count - 1 - i) / fade);
    const wave = Math.sin(2 * Math.PI * frequency * t) + 0.3 * Math.sin(4 * Math.PI * frequency * t);
    pcm[i] = Math.round(7000 * syllables * edge * wave);
  }
  const encoder = new Mp3Encoder(1, sampleRate, bitRateKbps);
  const parts = [];
  for (let i = 0; i < count; i += samplesPerFrame) {
    parts.push(Buffer.from(encoder.encodeBuffer(pcm.subarray(i, i + samplesPerFrame))));
  }
  parts.push(Buffer.from(encoder.flush()));
  const frames = Buffer.concat(parts);
  return Buffer.concat([infoFrame(frames), frames]);
}

/**
 * Keeps the encoded frames per (length, tone): encoding takes a while and the host
 * serves the same few lengths again and again. Least recently used entries go first.
 */
export class ToneCache {
  /** @type {Map<string, Buffer>} */
  #entries = new Map();
  #limit;

  constructor(limit = 48) {
    this.#limit = limit;
  }

  /** @param {number} seconds @param {number} frequency */
  get(seconds, frequency) {
    const key = `${seconds}|${frequency}`;
    let frames = this.#entries.get(key);
    if (frames) {
      this.#entries.delete(key);
    } else {
      frames = encodeTone(seconds, frequency);
      if (this.#entries.size >= this.#limit) {
        const oldest = this.#entries.keys().next().value;
        if (oldest !== undefined) this.#entries.delete(oldest);
      }
    }
    this.#entries.set(key, frames);
    return frames;
  }
}
