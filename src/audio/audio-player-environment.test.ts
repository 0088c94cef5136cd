/*
 * Checks against the app's own environment that the default artwork can be read and that an
 * unknown asset path rejects.
 */
import { describe, expect, it } from 'vitest';
import { appAudioPlayerEnvironment, defaultArtworkAsset } from './audio-player-environment.ts';

describe("the app's audio environment", () => {
  it('reads the packaged default artwork, a PNG', async () => {
    const bytes = await appAudioPlayerEnvironment().readAsset(defaultArtworkAsset);
    // These eight bytes are the PNG signature, so text returned under the same path fails here.
    expect([...bytes.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  it('fails for an asset that is not packaged instead of answering the index page', async () => {
    await expect(appAudioPlayerEnvironment().readAsset('packages/none/missing.png')).rejects.toThrow('No packaged asset');
  });
});
