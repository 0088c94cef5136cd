// The screen of an audio player activity: its page-scoped controller, the activity
// page frame, and the body drawn from the controller's state. Playback errors are
// reported in a snack bar.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useActivePlayerTracker } from '../app/app-values.ts';
import type { ActivePlayerTracker } from '../navigation/active-player-tracker.ts';
import { ActivityPage } from '../navigation/activity-page.tsx';
import { AfterFirstFrame } from '../navigation/after-first-frame.tsx';
import type { AudioPlayerActivity } from '../navigation/activity.ts';
import type { AppBarAction } from '../navigation/app-bar-action.ts';
import { useControllerListener, useControllerState, valueEquals } from '../platform/state/index.ts';
import { AudioPlayerBody } from './audio-player-body.tsx';
import { AudioPlayerControllerScope, createAudioPlayerController, type AudioPlayerController } from './audio-player-controller.ts';
import { ActivePlayerStatus, type AudioPlayerState } from './audio-player-state.ts';
import { useErrorSnackBar } from './error-snack-bar.tsx';
import type { Playlist } from './playlist.ts';
import { TimedAnimation } from './timed-animation.ts';

/** Opening and closing the track list panel. */
export const panelAnimationMs = 200;

export type CreateAudioPlayerController = (activity: AudioPlayerActivity, tracker: ActivePlayerTracker) => AudioPlayerController;

export interface AudioPlayerPageProps {
  readonly activity: AudioPlayerActivity;
  /** How the page makes its controller; tests pass their own. */
  readonly createController?: CreateAudioPlayerController;
}

export function copyActivityWithActions(activity: AudioPlayerActivity, actions: readonly AppBarAction[]): AudioPlayerActivity {
  return activity.copyWith({ actions });
}

export function AudioPlayerPage({ activity, createController = createAudioPlayerController }: AudioPlayerPageProps): ReactNode {
  const tracker = useActivePlayerTracker();
  const [panelAnimation] = useState(() => new TimedAnimation(panelAnimationMs));
  useEffect(() => () => panelAnimation.dispose(), [panelAnimation]);
  const scopeKey = usePlaylistKey(activity.playlist);

  const pageActivity = copyActivityWithActions(activity, [...activity.actions]);
  return (
    <AudioPlayerControllerScope.Provider key={scopeKey} create={() => createController(activity, tracker)}>
      <ActivityPage
        activity={pageActivity}
        body={
          <AfterFirstFrame>
            <AudioPlayerStateConsumer activity={activity} panelAnimation={panelAnimation} />
          </AfterFirstFrame>
        }
      />
    </AudioPlayerControllerScope.Provider>
  );
}

/** A new key, and so a new controller scope, whenever the page is given another playlist. */
function usePlaylistKey(playlist: Playlist): number {
  const seen = useRef({ playlist, key: 0 });
  if (!valueEquals(seen.current.playlist, playlist)) seen.current = { playlist, key: seen.current.key + 1 };
  return seen.current.key;
}

/** The body waits for the next state that passes when only the page's ownership of the audio changed. */
export function bodyRebuild(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return !(previous.isActivePlayer !== next.isActivePlayer && previous.tracksStatus === next.tracksStatus);
}

export function errorListenWhen(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return previous.status !== next.status || previous.tracksStatus !== next.tracksStatus;
}

function AudioPlayerStateConsumer({
  activity,
  panelAnimation,
}: {
  activity: AudioPlayerActivity;
  panelAnimation: TimedAnimation;
}): ReactNode {
  const controller = AudioPlayerControllerScope.use();
  const state = useControllerState(controller, bodyRebuild);
  const { showErrorSnackBar, view: snackBar } = useErrorSnackBar();
  useControllerListener(
    controller,
    (next) => {
      if (next.status === ActivePlayerStatus.error) showErrorSnackBar(next.error.message);
    },
    errorListenWhen,
  );
  // A plain element with a fixed style: the body is drawn again for nearly every state.
  return (
    <div data-audio-body={state.tracksStatus} style={bodyStyle}>
      <AudioPlayerBody state={state} panelAnimation={panelAnimation} activity={activity} />
      {snackBar}
    </div>
  );
}

const bodyStyle: CSSProperties = { position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' };
