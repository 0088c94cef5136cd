// Reads a packaged file whole, by the same path rule as "asset:///" sources, for
// callers that need its bytes (an ID3 picture, the default artwork).
import { resolvePackagedUri } from './element-engine.ts';

export async function readPackagedAsset(path: string): Promise<Uint8Array> {
  // Not text/html: development servers answer unknown paths with the app's index page for that.
  const response = await fetch(resolvePackagedUri(`asset:///${path.replace(/^\/+/, '')}`), {
    headers: { Accept: 'application/octet-stream' },
  });
  if (!response.ok) throw new Error(`No packaged asset ${path}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
