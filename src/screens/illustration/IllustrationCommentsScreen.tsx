/*
 * Draws one scrolling page: a card for the illustration, a heading with the comment count, then
 * the comment rows or an empty notice. The hook is given the numeric id from the route and holds
 * all the state, the load flags and the draft text included; the screen lays it out and passes
 * presses back. PageContainer receives loading, error and refetch together, so loading and failing
 * are handled there and not in this body. The input bar sits beside the scroll view, not in it,
 * and so stays put while the comments move.
 */
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { EmptyView, Iconfont, ItemSeparator, PageContainer, QelButton } from '../../components';
import { CommentField, commentBarStyle } from '../../components/comment';
import DiagramCommentRow from './DiagramCommentRow';
import type { Navigation } from './EpisodesGroupView';
import { useIllustrationCommentsScreen } from './useIllustrationCommentsScreen';

const EMPTY_COMMENTS = require('../../../assets/images/default_comment.png');

interface Props {
  /**
   * Both the object and its field may be missing, and the id may come as text, for example from a
   * link.
   */
  route: { params?: { IllustrationID?: number | string } };
  navigation: Navigation;
}

/** Every comment of an illustration, newest first, and a bar to add one. */
export default function IllustrationCommentsScreen({ route, navigation }: Props) {
  // Turns "12" into 12, so the hook and the card's press both work with a number; a missing
  // parameter becomes NaN.
  const id = Number(route.params?.IllustrationID);
  // count is a value of its own, not comments.length: the heading adds it from 1 up and falls back
  // to the bare word at 0.
  const { diagram, comments, count, loading, error, refetch, text, setText, send } =
    useIllustrationCommentsScreen(id, navigation);

  // These children are built on each render, even while loading or after an error, when diagram
  // may be undefined; hence the optional reads on the card. They use || so that an empty title or
  // name also gets its fallback text.
  return (
    <PageContainer
      title="全部评论"
      loading={loading}
      error={error}
      refetch={refetch}
      errorTitle="数据加载失败，请稍后重试！"
    >
      <View style={styles.page} testID="illustrationCommentsScreen">
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.scroll}
          testID="illustrationCommentsScroll"
        >
          <View style={styles.line} />
          <TouchableOpacity
            style={styles.card}
            onPress={() => navigation.navigate('IllustrationDetailScreen', { IllustrationID: id })}
            testID="commentsDiagramCard"
          >
            <View style={styles.cardRow}>
              <Image source={diagram?.cover ? { uri: diagram.cover } : undefined} style={styles.cover} />
              <View style={styles.cardText}>
                <Text style={styles.title} numberOfLines={1}>
                  {diagram?.title || '这个 Bt 不见了'}
                </Text>
                <Text style={styles.author} numberOfLines={1}>{`@${diagram?.user?.name || '匿名用户'}`}</Text>
              </View>
              <Iconfont name="right" size={15} color={Theme.subTextColor} />
            </View>
            <View style={styles.cardFoot}>
              <Text style={styles.grey}>萤匣图解电影</Text>
              <Text style={styles.grey}>
                {diagram?.count_visits ? `${diagram.count_visits}人在追更` : '66人在追更'}
              </Text>
            </View>
          </TouchableOpacity>
          <ItemSeparator height={8} />
          <Text style={styles.heading}>{count >= 1 ? `评论 (${count})` : '评论'}</Text>
          {comments.length > 0 ? (
            comments.map((comment) => (
              <DiagramCommentRow
                key={comment.id}
                comment={comment}
                navigation={navigation}
                onAvatarPress={(user) => navigation.navigate('User', { user })}
              />
            ))
          ) : (
            <EmptyView title="说句好听的给他们瞧瞧？" imageSource={EMPTY_COMMENTS} />
          )}
        </ScrollView>
        <View style={[commentBarStyle, styles.bar]}>
          <CommentField
            iconSize={Font(15)}
            value={text}
            onChangeText={setText}
            placeholder="一起说点好听的？"
            testID="diagramCommentInput"
          />
          <QelButton
            gradient
            size="mini"
            title="发送"
            disabled={text === ''}
            onPress={() => void send()}
            style={styles.send}
            testID="diagramCommentSend"
          />
        </View>
      </View>
    </PageContainer>
  );
}

/**
 * The bar is laid over the bottom of the page, so scroll's 70 of bottom padding lets the last
 * comment move clear of it. The bar adds the home indicator's height under its own 8 to keep the
 * field above that strip.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingBottom: PxDp(70) },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.borderColor },
  card: { padding: PxDp(Theme.itemSpace) },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cover: { width: 55, height: 55, borderRadius: PxDp(6), backgroundColor: '#eee' },
  cardText: { flex: 1, marginHorizontal: PxDp(10) },
  title: { fontSize: 15, color: Theme.defaultTextColor },
  author: { marginTop: PxDp(6), fontSize: Font(13), color: Theme.subTextColor },
  cardFoot: { flexDirection: 'row', justifyContent: 'space-between', marginTop: PxDp(10) },
  grey: { fontSize: Font(12), color: Theme.subTextColor },
  heading: {
    fontSize: Font(16),
    fontWeight: 'bold',
    padding: PxDp(Theme.itemSpace),
    color: Theme.defaultTextColor,
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingBottom: PxDp(8) + Theme.HOME_INDICATOR_HEIGHT,
  },
  send: { marginLeft: PxDp(10) },
});
