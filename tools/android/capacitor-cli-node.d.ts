// The one helper of Capacitor's CLI that the project generator uses; the CLI ships no
// declarations for its deep modules.
declare module '@capacitor/cli/dist/util/node.js' {
  /** Loads a TypeScript module as CommonJS, compiled on the fly with the given compiler. */
  export function requireTS(ts: typeof import('typescript'), path: string): unknown;
}
