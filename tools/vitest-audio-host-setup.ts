// Global set-up of the browser tests: starts the local audio host for the whole run
// and hands its origin to the tests as inject('audioHostUrl'). It takes port 8789
// (the local AUDIO_HOST) when free and any free port otherwise, so a running local
// host does not get in the way.
import type { TestProject } from 'vitest/node';
import { startAudioHost } from './audio-host.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    audioHostUrl: string;
  }
}

const preferredPort = Number(process.env.AUDIO_HOST_TEST_PORT ?? 8789);

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  let host: Awaited<ReturnType<typeof startAudioHost>>;
  try {
    host = await startAudioHost({ port: preferredPort, seconds: 2 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    host = await startAudioHost({ port: 0, seconds: 2 });
  }
  project.provide('audioHostUrl', host.url);
  return () => host.close();
}
