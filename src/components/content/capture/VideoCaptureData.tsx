/*
 * Shows a captured share as a card with an editable title and turns a press of its button into a
 * collected post. The title is the only state; the work is done by three hooks chained through
 * their callbacks. On the phone path `useResolveContent` obtains the video and hands it to
 * `collect`, or hands over to `resolveOnServer` when it fails. Both paths report to the owner
 * through the same pair of callbacks.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import type { Post } from '../../../operations';
import { appStore } from '../../../stores';
import Iconfont from '../../Iconfont/Iconfont';
import KeyboardSpacer from '../../misc/KeyboardSpacer';
import type { ShareBody } from './shareLink';
import { useResolveContent } from './useResolveContent';
import { useCollectVideo, useResolveVideo, type CaptureClient } from './useResolveVideo';

export interface VideoCaptureDataProps {
  /**
   * Shared by the server's collection and by the post made after a phone-side one.
   */
  client: CaptureClient;
  /** The whole copied share text. */
  shareLink?: string;
  /**
   * The parsed share. The card reads its title and cover, and the phone path takes the whole of
   * it. Without it the title starts empty and the default cover shows.
   */
  shareBody?: ShareBody;
  /** The collected video's post, and the title it was collected under (the edited one). */
  onSuccess?: (post: Post, title: string) => void;
  onFailed?: (failure?: unknown) => void;
  /**
   * The card does not hide itself; the owner has to remove it.
   */
  onClose?: () => void;
}

/** Shown for a share without a cover. */
export const DEFAULT_CAPTURE_COVER = `${Config.ImageHost}/static/background3.png`;

export const TITLE_MAX_LENGTH = 100;

/**
 * The captured video's card: its cover, an editable title and "收藏视频". The phone-side path runs
 * when the app is set to collect locally, and falls back to the server's collection when it fails.
 */
function VideoCaptureData({
  client,
  shareLink,
  shareBody,
  onSuccess,
  onFailed,
  onClose,
}: VideoCaptureDataProps) {
  // The share's title is only the starting value: React ignores the argument after the first
  // render, so a card for another share has to be mounted anew.
  const [title, setTitle] = useState(shareBody?.title ?? '');
  // Both paths send the edited title; an emptied one leaves the share's own.
  const sentTitle = title.trim() || shareBody?.title || '';
  // Rebuilt on each render, so the title reported is the one on screen at that render. With a
  // share titled "夏夜的星空" and an input of two spaces, the owner gets "夏夜的星空".
  const callbacks = { onSuccess: (post: Post) => onSuccess?.(post, sentTitle), onFailed };
  // Takes the title as typed along with the share's own, as both are needed to swap one for the
  // other in the share text.
  const resolveOnServer = useResolveVideo({
    client,
    shareLink,
    content: title,
    shareTitle: shareBody?.title,
    ...callbacks,
  });
  // Gets the owner's `onFailed`, not the server fallback: once the phone has obtained the video, a
  // failure to post it is reported rather than collected again.
  const collect = useCollectVideo({ client, content: title, ...callbacks });
  const resolveLocally = useResolveContent({ shareBody, onSuccess: collect, onFailed: resolveOnServer });

  const press = () => {
    if (appStore.isLocalSpiderVideo) resolveLocally();
    else resolveOnServer();
  };

  // 80% of the screen up to a cap. If `pixel(290)` comes to 290, a screen 320 wide gives 256 and
  // one 400 wide gives 290 instead of 320.
  const width = Math.min(Device.WIDTH * 0.8, pixel(290));

  return (
    <ScrollView
      style={styles.window}
      contentContainerStyle={styles.centre}
      keyboardShouldPersistTaps="handled"
      testID="videoCaptureData"
    >
      <View style={[styles.card, { width }]}>
        <View style={{ width, height: width }}>
          <Image
            source={{ uri: shareBody?.cover || DEFAULT_CAPTURE_COVER }}
            style={styles.cover}
            resizeMode="cover"
            testID="captureCover"
          />
          <View style={styles.play} pointerEvents="none">
            <Iconfont name="bofang1" size={pixel(46)} color="rgba(255,255,255,0.8)" />
          </View>
          <TouchableOpacity
            style={styles.close}
            onPress={onClose}
            testID="captureClose"
            accessibilityRole="button"
            accessibilityLabel="关闭"
          >
            <Iconfont name="guanbi1" size={pixel(12)} color="#fff" />
          </TouchableOpacity>
        </View>
        <TextInput
          style={styles.input}
          value={title}
          onChangeText={setTitle}
          multiline
          maxLength={TITLE_MAX_LENGTH}
          placeholder="把你想说的娓娓道来，分享给有趣的人"
          placeholderTextColor={Theme.subTextColor}
          textAlignVertical="top"
          testID="captureTitle"
          accessibilityLabel="视频标题"
        />
        <TouchableOpacity
          style={styles.button}
          onPress={press}
          accessibilityRole="button"
          testID="captureCollect"
        >
          <Text style={styles.buttonText}>收藏视频</Text>
        </TouchableOpacity>
        <Text style={styles.tip}>来自您复制的分享链接</Text>
      </View>
      <KeyboardSpacer />
    </ScrollView>
  );
}

/**
 * MobX tracks what is read while rendering. The flag in `press` is read outside that, so each
 * press looks it up afresh.
 */
export default observer(VideoCaptureData);

/**
 * Computed once, when the module loads, so the globals `Device`, `pixel`, `font` and `Theme` must
 * be set before the first import.
 */
const styles = StyleSheet.create({
  window: { width: Device.WIDTH, height: Device.HEIGHT },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#fff', borderRadius: pixel(10), overflow: 'hidden' },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#222' },
  play: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    top: pixel(10),
    right: pixel(10),
    width: pixel(24),
    height: pixel(24),
    borderRadius: pixel(12),
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    minHeight: pixel(60),
    margin: pixel(12),
    padding: 0,
    fontSize: font(14),
    color: Theme.defaultTextColor,
  },
  button: {
    marginHorizontal: pixel(12),
    height: pixel(40),
    borderRadius: pixel(20),
    backgroundColor: '#FE2C55',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: font(15), color: '#fff', fontWeight: '500' },
  tip: {
    marginVertical: pixel(10),
    fontSize: font(12),
    color: Theme.subTextColor,
    textAlign: 'center',
  },
});
