/*
 * Builds the background-audio service once, when the module loads: a swappable holder of the
 * system media controls and an artwork resolver over the temporary files go into one AudioService,
 * and a handler enters through initAudioService. It also re-exports the package's types and
 * helpers, so callers can import them from here.
 */
import type { BaseAudioHandler } from './base-audio-handler.ts';
import type { AudioServiceConfig } from './audio-service-config.ts';
import { artworkResolver } from './artwork-url.ts';
import { AudioService } from './audio-service.ts';
import { WebMediaControls } from './web.ts';
import type { SystemMediaControls } from './contract.ts';
import { swappable } from '../swappable.ts';
import { tempFiles } from '../temp-files/index.ts';

export { BaseAudioHandler, type CustomActionExtras } from './base-audio-handler.ts';
export { MediaItem, type MediaItemFields } from './media-item.ts';
export {
  PlaybackState,
  type AudioProcessingState,
  type AudioServiceRepeatMode,
  type AudioServiceShuffleMode,
  type PlaybackStateFields,
} from './playback-state.ts';
export { MediaControls, type MediaAction, type MediaControl } from './media-control.ts';
export { createAudioServiceConfig, defaultAudioServiceConfig, type AudioServiceConfig } from './audio-service-config.ts';
export type { MediaActionDetails, MediaActionListener, SystemMediaControls } from './contract.ts';
export { AudioService } from './audio-service.ts';

const controlsChoice = swappable<SystemMediaControls>(new WebMediaControls());
/** The system media controls of this platform; the native media-session plugin takes this place on Android. */
export const mediaControls: SystemMediaControls = controlsChoice.api;
/**
 * The service below receives mediaControls once, at load, and nothing here hands it a different
 * object later.
 */
export const replaceMediaControls = controlsChoice.replace;

/** The app's one background-audio service. */
export const audioService = new AudioService(mediaControls, artworkResolver(tempFiles));

/** Starts the background-audio service with a new handler; see AudioService.init. */
export function initAudioService<H extends BaseAudioHandler>(builder: () => H | Promise<H>, config: AudioServiceConfig): Promise<H> {
  // H keeps the caller's own handler class, so its added methods stay visible on the result; a
  // rejected init reaches the caller unchanged.
  return audioService.init(builder, config);
}
