import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet } from 'react-native';

const startBack = require('../../../assets/videos/startBack.mp4');

/** The landing's silent looping backdrop; a video that stalls or fails simply stays still. */
export default function LoginBackground({ height }: { height: number }) {
  const player = useVideoPlayer(startBack, (video) => {
    video.muted = true;
    video.loop = true;
    // Never take the audio focus from whatever the user is listening to, nor play in the background.
    video.audioMixingMode = 'mixWithOthers';
    video.staysActiveInBackground = false;
    video.showNowPlayingNotification = false;
    video.play();
  });
  return (
    <VideoView
      player={player}
      style={[styles.video, { height }]}
      contentFit="cover"
      nativeControls={false}
      allowsPictureInPicture={false}
      pointerEvents="none"
      testID="loginBackground"
    />
  );
}

const styles = StyleSheet.create({
  video: { position: 'absolute', left: 0, top: 0, width: '100%' },
});
