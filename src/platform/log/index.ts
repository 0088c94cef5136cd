// The app's three log channels. The debug-print hook is replaceable (start-up silences it,
// the crash reporter then records what goes through it); the console print and the
// developer log reach the device log.

export type DebugPrintHook = (message: string) => void;
export type LogChannel = 'debugPrint' | 'console' | 'developer';
export type LogListener = (channel: LogChannel, message: string) => void;

const defaultDebugPrint: DebugPrintHook = (message) => console.debug(message);
let debugPrintHook: DebugPrintHook = defaultDebugPrint;
const listeners = new Set<LogListener>();

function tell(channel: LogChannel, message: string): void {
  for (const listener of [...listeners]) listener(channel, message);
}

/** Writes through the replaceable debug-print hook. */
export function debugPrint(message: string): void {
  tell('debugPrint', message);
  debugPrintHook(message);
}

export function getDebugPrintHook(): DebugPrintHook {
  return debugPrintHook;
}

export function setDebugPrintHook(hook: DebugPrintHook): void {
  debugPrintHook = hook;
}

/** The console print. */
export function consolePrint(message: string): void {
  tell('console', message);
  console.log(message);
}

/** The platform developer log. */
export function developerLog(message: string, name = 'app'): void {
  tell('developer', message);
  console.info(`[${name}] ${message}`);
}

/** Observes every line written to any channel (tests, diagnostics). Lines that a hook drops are seen too. */
export function onLog(listener: LogListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
