import { VideoView, type VideoPlayer, type VideoPlayerStatus } from 'expo-video';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { useAppActive } from '../../utils/hooks/useAppActive';
import { useOwnedVideoPlayer } from '../../utils/videoPlayer';
import type { VideoSurfaceProps } from './types';

const PROGRESS_INTERVAL_MS = 250;
// A stall reports "not playing" and "loading" in either order; the pause waits this long for it.
export const STALL_GRACE_MS = 300;

function setUp(player: VideoPlayer) {
  player.muted = false;
  player.volume = 1;
  // Never take the audio focus from other apps, and never play in the background.
  player.audioMixingMode = 'mixWithOthers';
  player.staysActiveInBackground = false;
  player.showNowPlayingNotification = false;
}

/** The player's own settings follow the props (the platform player is changed in place). */
function applyPlayback(
  player: VideoPlayer,
  { loop, rate, progressInterval }: { loop: boolean; rate: number; progressInterval: number },
) {
  player.loop = loop;
  player.playbackRate = rate > 0 && Number.isFinite(rate) ? rate : 1;
  player.timeUpdateEventInterval = Math.max(0.05, progressInterval / 1000);
}

/**
 * The video view over expo-video, reporting in the player store's terms. The platform player
 * has no separate audio-focus or noisy-output events: it pauses by itself in both cases, and
 * such a pause (one the store did not ask for, while the player is ready and not buffering) is
 * reported as a loss of the audio focus. A buffering stall also stops the playing, but it is
 * shown as loading and playback goes on by itself once the buffer refills.
 */
export default function VideoSurface({
  source,
  paused,
  style,
  videoRef,
  onLoadStart,
  onLoad,
  onProgress,
  onEnd,
  onError,
  onAudioFocusChanged,
  loop = false,
  rate = 1,
  fit = 'contain',
  progressInterval = PROGRESS_INTERVAL_MS,
}: VideoSurfaceProps) {
  // Released with the view: every surface (feed, inline, stand-alone) goes through here.
  const player = useOwnedVideoPlayer(source, setUp);
  useEffect(() => {
    applyPlayback(player, { loop, rate, progressInterval });
  }, [player, loop, rate, progressInterval]);
  // Nothing plays while the app is inactive or in the background; it goes on when it returns.
  const active = useAppActive();
  const halted = paused || !active;
  const pausedRef = useRef(halted);
  const events = useRef({ onLoadStart, onLoad, onProgress, onEnd, onError, onAudioFocusChanged });
  useEffect(() => {
    events.current = { onLoadStart, onLoad, onProgress, onEnd, onError, onAudioFocusChanged };
  });

  useEffect(() => {
    videoRef({
      seek: (seconds) => {
        player.currentTime = seconds;
      },
    });
    return () => videoRef(null);
  }, [player, videoRef]);

  useEffect(() => {
    let status: VideoPlayerStatus = player.status;
    let pendingLoss: ReturnType<typeof setTimeout> | null = null;
    const cancelLoss = () => {
      if (pendingLoss) clearTimeout(pendingLoss);
      pendingLoss = null;
    };
    const report = (next: VideoPlayerStatus) => {
      status = next;
      if (next !== 'readyToPlay') cancelLoss();
      if (next === 'loading') events.current.onLoadStart();
      else if (next === 'readyToPlay') events.current.onLoad({ duration: player.duration });
      else if (next === 'error') events.current.onError();
    };
    const stopped = () => {
      cancelLoss();
      pendingLoss = setTimeout(() => {
        pendingLoss = null;
        if (status === 'readyToPlay' && !pausedRef.current && !player.playing)
          events.current.onAudioFocusChanged({ hasAudioFocus: false });
      }, STALL_GRACE_MS);
    };
    const subscriptions = [
      player.addListener('statusChange', ({ status: next }) => report(next)),
      player.addListener('sourceLoad', ({ duration }) => events.current.onLoad({ duration })),
      player.addListener('timeUpdate', ({ currentTime }) => events.current.onProgress({ currentTime })),
      player.addListener('playToEnd', () => {
        cancelLoss();
        events.current.onEnd();
      }),
      player.addListener('playingChange', ({ isPlaying }) => {
        if (isPlaying) cancelLoss();
        else if (!pausedRef.current) stopped();
      }),
    ];
    // The view starts loading as soon as it exists; an early status may have gone by unheard.
    events.current.onLoadStart();
    if (player.status !== 'loading' && player.status !== 'idle') report(player.status);
    return () => {
      cancelLoss();
      subscriptions.forEach((subscription) => subscription.remove());
    };
  }, [player]);

  useEffect(() => {
    pausedRef.current = halted;
    if (halted) player.pause();
    else player.play();
  }, [halted, player]);

  return (
    <VideoView
      player={player}
      style={[StyleSheet.absoluteFill, style]}
      contentFit={fit}
      nativeControls={false}
      allowsPictureInPicture={false}
      surfaceType="surfaceView"
      testID="videoView"
    />
  );
}
