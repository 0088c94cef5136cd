// Background worker: answers the first ID3v2 picture of the audio bytes it is sent.
import { serveWorkerJob } from '../worker/index.ts';
import { readFirstId3Picture } from './read-first-picture.ts';

serveWorkerJob((audio: Uint8Array) => readFirstId3Picture(audio));
