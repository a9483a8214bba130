/*
 * Draws one post as a full page of the feed, stacked as blurred cover, dark veil, player, then
 * text and side bar. The store's visible index and visibility decide both whether this page holds
 * a player and whether that player counts as viewable. A tap reaches the player through a ref,
 * while a long press opens the operation sheet in an overlay. The side bar and that sheet share
 * one removal callback bound to the current post.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { GradientView, Iconfont, overlayLayer } from '../../components';
import { Commodity } from '../../components/content/widgets';
import { ApolloProvider, useApolloClient } from '../../operations';
import { firstCollection, type Post } from '../../operations';
import { useFeedNavigation } from './feedNavigation';
import { userStore } from '../../stores';
import type DrawVideoStore from './DrawVideoStore';
import FeedPlayer, { type FeedPlayerHandle } from './FeedPlayer';
import SideBar, { isOwnPost } from './SideBar';
import VideoOperationSheet from './VideoOperationSheet';

export interface VideoItemProps {
  media: Post;
  index: number;
  store: DrawVideoStore;
}

/**
 * Stands in as the background when the post has no video cover.
 */
const CURTAIN = require('../../../assets/images/curtain.png');

/** A player lives on the visible page, the two before it and the one after it. */
export function playerWanted(index: number, visibleIndex: number, viewable: boolean): boolean {
  // With page 5 visible, pages 3 to 6 pass: for index 3 the test is 5 > 1 and 5 < 6, while index 2
  // fails on 5 < 5 and index 7 on 5 > 5. Widening either bound keeps more players mounted at once.
  return viewable || (visibleIndex > index - 2 && visibleIndex < index + 3);
}

/** The post's text with surrounding blanks gone: the description, else the content. */
export function postText(media: Pick<Post, 'description' | 'content'>): string {
  // An empty or null description falls through to the content, and two missing values give an
  // empty string. Trimming comes after that choice: "  hi " becomes "hi".
  return (media.description || media.content || '').trim();
}

/**
 * These strings are also the keys by which VideoOperationSheet finds its pictures and actions, so
 * a label changed here must change there too. The order is the order on screen.
 */
export function longPressOptions(own: boolean): string[] {
  return own ? ['下载'] : ['下载', '不感兴趣', '举报'];
}

/** One page of the feed: the blurred cover, the player when near, the post's text and the side bar. */
function VideoItem({ media, index, store }: VideoItemProps) {
  const navigation = useFeedNavigation();
  const client = useApolloClient();
  // Null whenever this page is outside the player window, which is why the tap handler uses
  // optional chaining and then does nothing.
  const player = useRef<FeedPlayerHandle>(null);
  // Read from the record on every drawing: the feed recycles its pages for other posts.
  const own = isOwnPost(media, userStore.me);
  // Tags lead nowhere yet (no tag page), so the chips stay inert.
  const chips = (media.tags?.data ?? []).map((tag) => (
    <Text key={String(tag.id)} style={styles.chip}>
      {` #${tag.name ?? ''} `}
    </Text>
  ));

  // Both parts are needed: when the screen loses visibility the index still matches, so the player
  // stays mounted but is told it is not viewable. Coming back therefore needs no new player.
  const viewable = index === store.viewableItemIndex && store.visibility;
  // Bound to the post, so a recycled page gets a new callback and cannot remove the post it showed
  // before.
  const removeMedia = useCallback(() => store.removeItem(media), [store, media]);

  // The sheet calls useApolloClient, so the overlay's content is wrapped in a provider carrying
  // this page's client. Everything the sheet shows is captured here, hence the dependency list:
  // leaving out media or own would open it for a recycled page's earlier post.
  const showOperation = useCallback(() => {
    overlayLayer.show(
      (handle) => (
        <ApolloProvider client={client}>
          <VideoOperationSheet
            client={client}
            navigation={navigation}
            target={media}
            options={longPressOptions(own)}
            closeOverlay={handle.close}
            onRemove={removeMedia}
          />
        </ApolloProvider>
      ),
      { kind: 'pop', shadeColor: 'rgba(0,0,0,0.6)', testID: 'videoOperationOverlay' },
    );
  }, [client, navigation, media, own, removeMedia]);

  const cover = media.video?.cover;
  const collection = firstCollection(media);
  const text = postText(media);
  // Sibling order is the stacking order, so the info layer must come last to lie over the player.
  // Its box-none containers take no touches themselves; only their children do, which leaves the
  // area around the text and side bar open to what lies below.
  return (
    <View style={[styles.page, { height: store.fullVideoHeight }]} testID={`videoItem-${String(media.id)}`}>
      <Image
        source={cover ? { uri: cover } : CURTAIN}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        blurRadius={2}
      />
      <View style={styles.veil} />
      {playerWanted(index, store.viewableItemIndex, viewable) ? (
        <FeedPlayer
          // A page given another post gets a new player: the old one is let go with its video.
          key={String(media.id)}
          ref={player}
          store={store}
          media={media}
          viewable={viewable}
          resizeMode="contain"
          showOperation={showOperation}
        />
      ) : null}
      <GradientView
        style={styles.info}
        pointerEvents="box-none"
        colors={['transparent', 'rgba(0,0,0,0.3)', 'rgba(0,0,0,0.5)']}
        locations={[0, 0.5, 1]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
      >
        <View style={styles.row} pointerEvents="box-none">
          <Pressable
            style={styles.left}
            onPress={() => player.current?.togglePause()}
            onLongPress={showOperation}
            accessibilityLabel="暂停或播放"
          >
            {media.product ? (
              <Commodity product={media.product} navigation={navigation} style={styles.product} />
            ) : null}
            <Text style={styles.author} testID={`videoAuthor-${String(media.id)}`}>
              <Text style={styles.name}>@{media.user?.name ?? ''}</Text>
              <Text style={styles.time}> · {media.created_at ?? ''}</Text>
            </Text>
            <Text style={styles.text} numberOfLines={3} testID={`videoText-${String(media.id)}`}>
              {text}
              {chips}
            </Text>
          </Pressable>
          <SideBar media={media} store={store} client={client} removeMedia={removeMedia} />
        </View>
        {collection ? (
          <View style={styles.collection} testID="videoCollection">
            <Iconfont name="wenji" size={pixel(14)} color="#fff" />
            <Text style={styles.collectionName} numberOfLines={1}>
              合集 · {collection.name ?? ''}
            </Text>
            <Iconfont name="right" size={pixel(15)} color="#b2b2b2" />
          </View>
        ) : null}
      </GradientView>
    </View>
  );
}

/**
 * The observer wrapper redraws the page when observable values it reads change; without it, a move
 * to another page would not by itself update viewable.
 */
export default observer(VideoItem);

/**
 * Read only while drawing, so it may be declared below the component. The info layer is pinned to
 * the bottom and grows upwards with its text; the row aligns text and side bar at their lower
 * edges.
 */
const styles = StyleSheet.create({
  page: { width: '100%', overflow: 'hidden', backgroundColor: '#000' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.1)' },
  info: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: PxDp(60) },
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: PxDp(Theme.itemSpace) },
  left: { flex: 1, marginRight: PxDp(20), paddingBottom: PxDp(16) },
  product: { marginBottom: PxDp(10) },
  author: { marginBottom: PxDp(6) },
  name: { fontSize: 16, fontWeight: 'bold', color: '#fff' },
  time: { fontSize: 15, color: 'rgba(255,255,255,0.7)' },
  text: { fontSize: Font(15), lineHeight: Font(22), color: '#fff' },
  chip: { fontWeight: 'bold', color: '#fff' },
  collection: {
    flexDirection: 'row',
    alignItems: 'center',
    height: PxDp(36),
    paddingHorizontal: PxDp(Theme.itemSpace),
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  collectionName: { flex: 1, marginLeft: PxDp(6), fontSize: 14, fontWeight: 'bold', color: '#fff' },
});
