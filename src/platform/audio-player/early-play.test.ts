// A play request made while the item loads reaches the browser at once: the sound
// need not wait for the item's metadata to be read first.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AudioPlayer } from './contract.ts';
import { privateBook, trackUrl } from './audio-host-fixture.ts';
import { createWebAudioPlayer } from './web.ts';

/** The element the player makes, with the order of its play() calls and metadata events. */
function recordingElement() {
  const steps: string[] = [];
  let element: HTMLAudioElement | null = null;
  const createElement = () => {
    const made = document.createElement('audio');
    // Bound before the replacement below, so the wrapper reaches the browser's own play() and not
    // itself.
    const play = made.play.bind(made);
    made.play = () => {
      steps.push(made.readyState >= HTMLMediaElement.HAVE_METADATA ? 'play with metadata' : 'play before metadata');
      return play();
    };
    // Added before the player receives the element, so 'metadata' is recorded ahead of any play()
    // the player makes in answer to that event.
    made.addEventListener('loadedmetadata', () => steps.push('metadata'));
    element = made;
    return made;
  };
  // A function, because the element exists only once the player has asked for it; before that it
  // gives null despite its type.
  return { steps, createElement, element: () => element! };
}

const players: AudioPlayer<string>[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands over the players, so no later test disposes them again.
  for (const player of players.splice(0)) await player.dispose();
});

describe('a play request while the item loads', () => {
  it.each([
    ['play() after the playlist was set', false],
    ['playlist set after play()', true],
  ])('%s: the element is told to play before its metadata arrives, and plays', async (_name, playFirst) => {
    const recording = recordingElement();
    const player = createWebAudioPlayer<string>({ createElement: recording.createElement });
    players.push(player);
    const url = trackUrl(privateBook(), 1, { seconds: 2, latency: 300 });
    // Neither play() is awaited, so in both orders the request stands while the load is still
    // under way.
    if (playFirst) void player.play();
    const loading = player.setAudioSources([{ uri: url, tag: 'one' }]);
    if (!playFirst) void player.play();
    await loading;
    // A moving currentTime shows that playback really runs; player.playing alone only tells that
    // it is meant to.
    await vi.waitFor(() => expect(recording.element().currentTime).toBeGreaterThan(0), { timeout: 5000 });
    // Only the first step counts, since another play() may follow once the item has loaded.
    expect(recording.steps[0]).toBe('play before metadata');
    expect(player.playing).toBe(true);
  });

  it('a pause before the item has loaded keeps it silent once loaded', async () => {
    const recording = recordingElement();
    const player = createWebAudioPlayer<string>({ createElement: recording.createElement });
    players.push(player);
    const loading = player.setAudioSources([{ uri: trackUrl(privateBook(), 1, { seconds: 2, latency: 300 }), tag: 'one' }]);
    void player.play();
    await player.pause();
    await loading;
    // Gives a playback started by mistake half a second to move currentTime away from 0.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(recording.element().paused).toBe(true);
    expect(recording.element().currentTime).toBe(0);
    expect(player.processingState).toBe('ready');
  });

  it('a load that starts at a later position waits for the metadata, so that it starts there', async () => {
    const recording = recordingElement();
    const player = createWebAudioPlayer<string>({ createElement: recording.createElement });
    players.push(player);
    void player.play();
    // The engine's playEarly() skips a load whose position is not 0; otherwise the sound could
    // begin at the item's start before the jump to 1500 ms.
    await player.setAudioSources([{ uri: trackUrl(privateBook(), 1, { seconds: 3 }), tag: 'one' }], { initialPosition: 1500 });
    // The element counts in seconds, so 1500 ms is 1.5; a value above it needs playback as well as
    // the jump.
    await vi.waitFor(() => expect(recording.element().currentTime).toBeGreaterThan(1.5), { timeout: 5000 });
    expect(recording.steps).not.toContain('play before metadata');
  });
});
