// Encodes short test audio as real MPEG-1 Layer III frames (44.1 kHz mono, 64 kbps CBR):
// a tone that swells and fades a few times a second, so it sounds a little like speech.
import { Mp3Encoder } from '@breezystack/lamejs';

export const sampleRate = 44100;
export const bitRateKbps = 64;
const samplesPerFrame = 1152;

/**
 * @param {number} seconds length of the audio
 * @param {number} frequency tone in Hz
 * @returns {Buffer} the MP3 frames, without any tag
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
  return Buffer.concat(parts);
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
