#!/usr/bin/env node
// The local audio host for tests and local runs:
//   node tools/audio-host.mjs [--port 8789] [--seconds 4] [--folder /audio/bible-ru]
// Tracks: GET <folder>/<book>/<chapter>.mp3; faults: POST /__control (see tools/audio-host/README.md).
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { defaultFolderPath, defaultPort, defaultSeconds, startAudioHost } from './audio-host/server.mjs';

export { startAudioHost } from './audio-host/server.mjs';

/** @param {string[]} argv @returns {{ port: number, seconds: number, folderPath: string }} */
export function parseHostArgs(argv) {
  // Values arrive as strings, so the numeric defaults are turned into strings too and converted
  // back below. Strict mode makes an unknown option or a stray argument throw.
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: 'string', default: String(defaultPort) },
      seconds: { type: 'string', default: String(defaultSeconds) },
      folder: { type: 'string', default: defaultFolderPath },
    },
    strict: true,
    allowPositionals: false,
  });
  // Text such as x becomes NaN and fails the integer check. Port 0 is allowed: the system then
  // picks a free port.
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--port must be 0 to 65535, got ${values.port}`);
  const seconds = Number(values.seconds);
  if (!Number.isFinite(seconds)) throw new Error(`--seconds must be a number, got ${values.seconds}`);
  return { port, seconds, folderPath: values.folder };
}

// True only when Node was started with this module as its script, so tests can import
// parseHostArgs without starting a host.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    const host = await startAudioHost(parseHostArgs(process.argv.slice(2)));
    console.log(`Audio host: ${host.url}${host.folderPath}/<book>/<chapter>.mp3 (control: ${host.url}/__control)`);
    // Exits only after close has resolved; the same handler serves Ctrl+C and a termination
    // request.
    const stop = () => void host.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  } catch (error) {
    console.error(`audio host: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
