import { useVideoPlayer, type VideoPlayer } from 'expo-video';
import { useEffect } from 'react';

import type { UseOwnedVideoPlayer } from './videoPlayerTypes';

/**
 * The browser's player is never released by its hook: its progress interval would tick on and its
 * element keep its stream after the view is gone. This stops the interval, pauses and drops the
 * source when the player is replaced or the view unmounts (a parent's clean-up runs before its
 * children's, so the element is still attached to the player here).
 */
function letGo(player: VideoPlayer) {
  player.timeUpdateEventInterval = 0;
  player.pause();
  player.replace(null);
}

export const useOwnedVideoPlayer: UseOwnedVideoPlayer = (source, setUp) => {
  const player = useVideoPlayer(source, setUp);
  useEffect(() => () => letGo(player), [player]);
  return player;
};
