// Global set-up of the browser tests: a local crash-report sink on a free port, handed
// to the tests as inject('crashReportSinkUrl'). Each test uses a project number of its
// own, so its fault mode and its counts are its own.
import type { TestProject } from 'vitest/node';
import { startCrashReportSink } from './crash-report-sink.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    crashReportSinkUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await startCrashReportSink({ port: 0, log: () => {} });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('The crash-report sink has no port');
  project.provide('crashReportSinkUrl', `http://127.0.0.1:${address.port}`);
  return () => new Promise<void>((resolve) => server.close(() => resolve()));
}
