/*
 * Covers the player with a notice that matches the store's status: a spinner, the mobile-data
 * question, the replay button or the error. Its buttons call back into the store, which changes
 * the status and so removes or replaces the notice.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Iconfont from '../Iconfont/Iconfont';
import type { VideoStore } from './VideoStore';

export const NOT_WIFI_TEXT = '您正在使用非WiFi网络，播放将产生流量费用';
export const ERROR_TEXT = '好像迷路啦，请检查网络或者重试';

/**
 * Not an observer itself; it is redrawn because the overlay around it reads the same status and
 * renders it again.
 */
function Notice({ store }: { store: VideoStore }) {
  switch (store.status) {
    case 'loading':
      return <ActivityIndicator size="large" color="#fff" testID="playerLoading" />;
    // The player mounts no video surface in this status, so nothing loads before the press.
    // Continuing sets 'hide', which mounts it.
    case 'notWifi':
      return (
        <>
          <TouchableOpacity style={styles.continue} onPress={store.continueToPlay} accessibilityRole="button">
            <Iconfont name="zanting" size={PxDp(25)} color="#fff" />
            <Text style={styles.continueText}>继续播放</Text>
          </TouchableOpacity>
          <Text style={styles.notice}>{NOT_WIFI_TEXT}</Text>
        </>
      );
    case 'finished':
      return (
        <TouchableOpacity style={styles.replay} onPress={store.replay} accessibilityRole="button">
          <Iconfont name="shuaxin1" size={PxDp(25)} color="#fff" />
          <Text style={styles.replayText}>重播</Text>
        </TouchableOpacity>
      );
    // Retrying shares the replay path: seek to 0, hide the notice, then unpause 100 ms later.
    case 'error':
      return (
        <TouchableOpacity style={styles.error} onPress={store.replay} accessibilityRole="button">
          <Iconfont name="shuaxin1" size={PxDp(25)} color="#fff" />
          <Text style={[styles.notice, styles.errorText]}>{ERROR_TEXT}</Text>
        </TouchableOpacity>
      );
    default:
      return null;
  }
}

/** The notices above the controls; while one shows, the layer takes every touch outside its button. */
function PlayerStatusOverlay({ store }: { store: VideoStore }) {
  // Rendering nothing, rather than an empty layer, lets touches reach the controls below.
  if (store.status === 'hide') return null;
  return (
    <View style={styles.layer} onStartShouldSetResponder={() => true} testID="playerStatus">
      <Notice store={store} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  continue: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PxDp(14),
    paddingVertical: PxDp(6),
    borderRadius: PxDp(20),
    backgroundColor: '#666666',
  },
  continueText: { marginLeft: PxDp(4), fontSize: Font(13), color: '#fff' },
  notice: { marginTop: PxDp(10), fontSize: Font(14), color: '#fff' },
  replay: {
    flexDirection: 'row',
    alignItems: 'center',
    height: PxDp(40),
    paddingHorizontal: PxDp(16),
    borderRadius: PxDp(20),
    borderWidth: 1,
    borderColor: '#fff',
  },
  replayText: { marginLeft: PxDp(4), fontSize: Font(14), color: '#fff' },
  error: { alignItems: 'center' },
  errorText: { textAlign: 'center' },
});

export default observer(PlayerStatusOverlay);
