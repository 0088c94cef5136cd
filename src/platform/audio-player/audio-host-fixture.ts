// For browser tests: the local audio host that the test run starts (see
// tools/vitest-audio-host-setup.ts), its track URLs and its fault control.
import { inject } from 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    audioHostUrl: string;
  }
}

export const audioFolderPath = '/audio/bible-ru';

export function audioHostUrl(): string {
  return inject('audioHostUrl') ?? 'http://127.0.0.1:8789';
}

/**
 * A book number of its own for one test, so that faults set by path never meet
 * the requests of tests running beside it.
 */
export function privateBook(): number {
  return 1000 + Math.floor(Math.random() * 900_000);
}

export type TrackQuery = Partial<
  Record<'seconds' | 'status' | 'stall' | 'cut' | 'latency' | 'drop' | 'picture' | 'empty' | 'truncate' | 'cacheable', string | number>
>;

export function trackPath(book: number, chapter: number): string {
  return `${audioFolderPath}/${book}/${chapter}.mp3`;
}

export function trackUrl(book: number, chapter: number, query: TrackQuery = {}): string {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  return `${audioHostUrl()}${trackPath(book, chapter)}${search ? `?${search}` : ''}`;
}

/** Sends one operation to the host's control endpoint: {op: "set", path|prefix, ...} or {op: "reset", prefix?}. */
export async function controlAudioHost(body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${audioHostUrl()}/__control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`audio host control failed: ${res.status} ${await res.text()}`);
}

/** The byte length of a track as the host serves it. */
export async function trackLength(url: string): Promise<number> {
  const res = await fetch(url, { method: 'HEAD' });
  return Number(res.headers.get('content-length'));
}

export interface LoggedTrackRequest {
  readonly method: string;
  readonly path: string;
  /** The URL's query with its "?", or the empty text. */
  readonly query: string;
  readonly range: string | null;
  readonly status: number;
}

/** The host's latest track requests, oldest first. */
export async function audioHostRequests(): Promise<LoggedTrackRequest[]> {
  const res = await fetch(`${audioHostUrl()}/__control`);
  return ((await res.json()) as { requests: LoggedTrackRequest[] }).requests;
}
