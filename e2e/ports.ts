// The ports of the end-to-end run: the app and its three local hosts, all its own.
// They follow E2E_PORT_BASE (4600 unless set), away from the ports `npm start`
// uses, so a running `npm start`, or a second checkout's run, never answers for them.
const base = Number(process.env.E2E_PORT_BASE ?? 4600);
if (!Number.isInteger(base) || base < 1024 || base > 65_000) {
  throw new Error(`E2E_PORT_BASE must be a port number from 1024 to 65000, not "${process.env.E2E_PORT_BASE}"`);
}

export const e2ePorts = { app: base, audioHost: base + 1, crashReportSink: base + 2, adControl: base + 3 } as const;

export const e2eHosts = {
  app: `http://127.0.0.1:${e2ePorts.app}`,
  audioHost: `http://127.0.0.1:${e2ePorts.audioHost}`,
  crashReportDsn: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${e2ePorts.crashReportSink}/1`,
  adControl: `http://127.0.0.1:${e2ePorts.adControl}`,
} as const;
