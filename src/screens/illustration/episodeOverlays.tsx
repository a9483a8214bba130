/*
 * Opens two overlays for an illustration: a panel with its episodes and a preview of the first
 * one. Both hand overlayLayer a render function, and the handle it receives supplies the close
 * call used by every way out. Both put their card inside PullToClose, which adds the pull and the
 * tap above the card. Going on to the reader closes the overlay first.
 */
import type { ApolloClient } from '@apollo/client';
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Iconfont, overlayLayer } from '../../components';
import { totalOf, type Diagram, type Episode, type Frame } from '../../operations';
import { openDiagramSheet } from './DiagramOperationSheet';
import EpisodesGroupView, { type Navigation } from './EpisodesGroupView';

/** A transparent full-screen scroll; pulling it down past its top, or a tap above the card, closes it. */
function PullToClose({
  close,
  top,
  children,
  testID,
}: {
  /**
   * Has to bear repeated calls, because scroll events go on arriving during one pull.
   */
  close(): void;
  /**
   * Height of the see-through strip above the card. It scrolls with the content, and a tap on it
   * closes the overlay.
   */
  top: number;
  children: ReactNode;
  testID: string;
}) {
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The offset turns negative only where the platform lets a scroll bounce past its top, as iOS
    // does; elsewhere the strip above the card and the buttons remain. The margin of 1 ignores
    // tiny overshoots while the scroll settles.
    if (nativeEvent.contentOffset.y < -1) close();
  };
  // A throttle of 16 ms gives about one event per frame on iOS, enough to notice a short pull.
  return (
    <ScrollView style={styles.window} onScroll={onScroll} scrollEventThrottle={16} testID={testID}>
      <Pressable
        style={{ height: top }}
        onPress={close}
        accessibilityLabel="关闭"
        testID={`${testID}Outside`}
      />
      {children}
    </ScrollView>
  );
}

/** Every episode of the illustration in one panel; a cell closes the panel before it opens anything. */
export function showAllEpisode(
  navigation: Navigation,
  episodeList: readonly Episode[],
  diagram: Diagram | null | undefined,
) {
  // The total reported with the first episode's diagram wins over the list's length: 120 reported
  // with 30 in the list reads 共120章. Without a reported total the length is shown.
  const count = totalOf(episodeList[0]?.diagram) ?? episodeList.length;
  // Strip and card together are taller than the screen: at a height of 800 they take 480 and at
  // least 440, 920 in all. That leaves room to scroll the card up even when it holds few episodes.
  overlayLayer.show(
    (handle) => (
      <PullToClose close={handle.close} top={Device.HEIGHT * 0.6} testID="allEpisodesPanel">
        <View style={[styles.card, { minHeight: Device.HEIGHT * 0.55 }]}>
          <TouchableOpacity
            style={styles.close}
            onPress={handle.close}
            testID="allEpisodesClose"
            accessibilityLabel="关闭"
          >
            <Iconfont name="guanbi1" size={PxDp(18)} color="#999" />
          </TouchableOpacity>
          <Text style={styles.heading}>{`全部章节（共${count}章）`}</Text>
          <EpisodesGroupView
            episodeList={episodeList}
            navigation={navigation}
            diagram={diagram}
            noAllButton
            goPlayer={handle.close}
          />
        </View>
      </PullToClose>
    ),
    { kind: 'plain', animated: true, testID: 'allEpisodesOverlay' },
  );
}

/** The opening of the first episode, with the way on into the reader. */
export function showEpisodePreview(
  diagram: Diagram,
  frames: readonly Frame[] | null | undefined,
  navigation: Navigation,
  client: ApolloClient,
) {
  // May be undefined. It is passed to the reader as it is, while the texts and the continue button
  // below each bring their own fallback.
  const total = totalOf(diagram);
  // Closes before navigating, so the overlay does not stay above the reader. The screen gets a
  // shallow copy of the diagram; nested values are still shared.
  const read = (chapter: number, close: () => void) => {
    close();
    navigation.navigate('IllustrationPlayerScreen', {
      diagram: { ...diagram },
      chapter,
      totalChapters: total,
    });
  };
  // The strip of 100 and the preview style's minimum height of Device.HEIGHT - 100 belong
  // together: change one and the other must follow for the card to reach the bottom edge.
  // Continuing goes to chapter 2, since chapter 1 was just shown, but only when the total is known
  // to exceed 1; a total of 1 or none opens chapter 1. Sharing leaves the preview open. Title and
  // introduction use ||, so an empty text gets the fallback too.
  overlayLayer.show(
    (handle) => (
      <PullToClose close={handle.close} top={100} testID="episodePreview">
        <View style={[styles.card, styles.preview]}>
          <Text style={styles.heading}>{diagram.title || `${Config.AppName}图解标题加载失败`}</Text>
          <Text style={styles.content}>{diagram.content || `${Config.AppName}图解简介加载失败`}</Text>
          <View style={styles.latest}>
            <Text style={styles.latestText}>{`第1话 / 最新为第${total ?? 1}话`}</Text>
            <Text style={styles.link} onPress={() => read(1, handle.close)} testID="previewReadDetail">
              阅读详情
            </Text>
          </View>
          {(frames ?? []).map((frame, index) => (
            <View key={frame.image ?? `#${index}`}>
              {frame.image ? <Image source={{ uri: frame.image }} style={styles.picture} /> : null}
              {frame.description ? <Text style={styles.caption}>{frame.description}</Text> : null}
            </View>
          ))}
          <View style={styles.buttons}>
            <TouchableOpacity
              style={[styles.button, styles.outlined]}
              onPress={() => openDiagramSheet(client, diagram, navigation)}
              testID="previewShare"
            >
              <Text style={[styles.buttonText, { color: Theme.primaryColor }]}>分享给好友</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={[styles.button, styles.filled]}
              onPress={() => read(total !== undefined && total > 1 ? 2 : 1, handle.close)}
              testID="previewContinue"
            >
              <Text style={[styles.buttonText, { color: '#fff' }]}>继续阅读</Text>
            </TouchableOpacity>
          </View>
        </View>
      </PullToClose>
    ),
    { kind: 'plain', animated: true, testID: 'episodePreviewOverlay' },
  );
}

/**
 * preview must come after card in the style array to cancel its side padding. Pictures then span
 * the full width, and the texts carry their own padding instead. A picture's height is fixed by
 * the width: 400 wide gives 244 high.
 */
const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: 'transparent' },
  card: {
    backgroundColor: '#fff',
    borderTopLeftRadius: PxDp(12),
    borderTopRightRadius: PxDp(12),
    padding: PxDp(Theme.itemSpace),
  },
  preview: { minHeight: Device.HEIGHT - 100, paddingHorizontal: 0 },
  close: { position: 'absolute', right: PxDp(14), top: PxDp(14), zIndex: 1 },
  heading: {
    fontSize: Font(22),
    fontWeight: 'bold',
    color: Theme.defaultTextColor,
    marginBottom: PxDp(10),
    paddingHorizontal: PxDp(Theme.itemSpace),
  },
  content: {
    fontSize: Font(14),
    color: Theme.subTextColor,
    lineHeight: Font(20),
    paddingHorizontal: PxDp(Theme.itemSpace),
  },
  latest: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: PxDp(Theme.itemSpace),
  },
  latestText: { fontSize: Font(16), fontWeight: 'bold', color: Theme.defaultTextColor },
  link: { fontSize: Font(14), color: Theme.primaryColor },
  picture: { width: Device.WIDTH, height: Device.WIDTH * 0.61 },
  caption: { fontSize: 14, color: '#000', padding: PxDp(Theme.itemSpace) },
  buttons: {
    flexDirection: 'row',
    padding: PxDp(Theme.itemSpace),
    paddingBottom: Theme.HOME_INDICATOR_HEIGHT + PxDp(14),
  },
  button: {
    flex: 1,
    height: PxDp(42),
    borderRadius: PxDp(21),
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: PxDp(6),
  },
  outlined: { borderWidth: 1, borderColor: Theme.primaryColor },
  filled: { backgroundColor: Theme.primaryColor },
  buttonText: { fontSize: Font(15), fontWeight: 'bold' },
});
