/*
 * Shows one illustration as a scrolling page with a fixed bar of actions below it. The hook takes
 * the numeric id and supplies both the data and the handlers, which the buttons call without
 * arguments. A render goes one of three ways, tested in this order: failure with a retry, spinner
 * while there is no diagram, or the full page. The small components here only draw what they are
 * given, and a tap on the movie row navigates by itself.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { EmptyView, Iconfont, RetryErrorView, SpinnerLoading, type GlyphName } from '../../components';
import { movieLine, type Diagram } from '../../operations';
import type { AppScreenProps } from '../../router/types';
import DiagramAuthorCard from './DiagramAuthorCard';
import DiagramCommentRow from './DiagramCommentRow';
import EpisodesGroupView, { type Navigation } from './EpisodesGroupView';
import { useIllustrationDetailScreen } from './useIllustrationDetailScreen';

const EMPTY_COMMENTS = require('../../../assets/images/default_comment.png');

/**
 * One action of the bottom bar: an icon with a small text at its top right corner. The caller
 * picks glyph and colour from the current state, so the button keeps none of its own.
 */
function BarButton({
  glyph,
  color,
  text,
  onPress,
  label,
}: {
  glyph: GlyphName;
  color: string;
  /**
   * A count, or a word in its place. Callers pass count || word, so 12 shows "12" while 0 or a
   * missing count shows the word.
   */
  text: string | number;
  onPress(): void;
  /**
   * Stays the same while text changes with the count, which is why the accessibility label and the
   * test id are built from it, as in "detailBar-收藏".
   */
  label: string;
}) {
  return (
    <TouchableOpacity
      style={styles.barButton}
      onPress={onPress}
      accessibilityLabel={label}
      testID={`detailBar-${label}`}
    >
      <Iconfont name={glyph} size={PxDp(24)} color={color} />
      <Text style={styles.barText}>{String(text)}</Text>
    </TouchableOpacity>
  );
}

/**
 * The caller draws this row only when the diagram has a movie, hence the non-null type. The fields
 * inside may still be missing: without a poster the grey box of the style remains, without a year
 * the brackets stay empty, and without an alias that line is left out.
 */
function MovieRow({ movie, navigation }: { movie: NonNullable<Diagram['movie']>; navigation: Navigation }) {
  return (
    <TouchableOpacity
      style={styles.movie}
      onPress={() => navigation.navigate('MediaDetailsScreen', { movieID: movie.id })}
      testID="detailMovieRow"
    >
      <Image source={movie.poster ? { uri: movie.poster } : undefined} style={styles.poster} />
      <View style={styles.movieInfo}>
        <Text style={styles.movieName} numberOfLines={1}>{`${movie.name ?? ''}（${movie.year ?? ''}）`}</Text>
        {movie.alias ? (
          <Text style={styles.grey} numberOfLines={1}>
            {movie.alias}
          </Text>
        ) : null}
        <Text style={styles.grey} numberOfLines={2}>
          {movieLine(movie)}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Taken from the router's own types, so a change to this route's parameters shows up here at
 * compile time.
 */
type RouteProps = AppScreenProps<'IllustrationDetailScreen'>;

interface Props {
  /** As the parameters may arrive: a hand-typed link can lack them. */
  route: { params?: Partial<RouteProps['route']['params']> };
  navigation: RouteProps['navigation'];
}

/** One illustration: its cover, movie, introduction, episodes and hot comments, and the way in. */
function IllustrationDetailScreen({ route, navigation }: Props) {
  // A numeric string is converted, so "5" and 5 open the same illustration; a missing parameter
  // gives NaN.
  const id = Number(route.params?.IllustrationID);
  // labels and comments are read by length below, so both must be arrays even when there is
  // nothing in them. lastRead matters here only as truthy or not: it chooses between the
  // "continue" and "start" wording of the button that calls read.
  const {
    diagram,
    failed,
    retry,
    episodeList,
    total,
    lastRead,
    labels,
    comments,
    onFavorite,
    onLike,
    openComments,
    share,
    showAllEpisodes,
    read,
  } = useIllustrationDetailScreen(id, navigation);

  // Must come before the check for a missing diagram: a load that failed with nothing to show
  // would otherwise stay on the spinner, with no retry in reach.
  if (failed) {
    return (
      <View style={styles.screen} testID="illustrationDetailScreen">
        <RetryErrorView title="数据加载失败，请稍后重试！" onRetry={retry} />
      </View>
    );
  }
  // No failure and no diagram yet means the answer is still awaited. Past this return diagram is
  // known to be set, so the code below reads it without optional chaining.
  if (!diagram) {
    return (
      <View style={[styles.screen, styles.centre]} testID="illustrationDetailScreen">
        <SpinnerLoading />
      </View>
    );
  }

  // In the header, later siblings are drawn over earlier ones: cover, then the dark veil, then the
  // text, which stays readable on a bright picture. Label keys join text and index, so the same
  // label twice gives two distinct keys, such as "a-0" and "a-1". Zero is treated in two ways: the
  // comments heading uses ?? and prints 0, while the bar uses || and swaps 0 for a word.
  return (
    <View style={styles.screen} testID="illustrationDetailScreen">
      <ScrollView
        showsVerticalScrollIndicator={false}
        style={styles.screen}
        testID="illustrationDetailScroll"
      >
        <View style={styles.header}>
          <Image
            source={diagram.cover ? { uri: diagram.cover } : undefined}
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.veil} />
          <View style={styles.headerText}>
            <Text style={styles.title} numberOfLines={1}>
              {diagram.title ?? ''}
            </Text>
            <Text style={styles.subtitle}>{diagram.description ?? ''}</Text>
          </View>
        </View>
        {diagram.movie ? <MovieRow movie={diagram.movie} navigation={navigation} /> : null}
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>图解详情</Text>
          <Text style={styles.content}>{diagram.content ?? ''}</Text>
          {labels.length > 0 ? (
            <View style={styles.chips}>
              {labels.map((text, index) => (
                <Text key={`${text}-${index}`} style={styles.chip}>
                  {text}
                </Text>
              ))}
            </View>
          ) : null}
          {diagram.user ? <DiagramAuthorCard author={diagram.user} navigation={navigation} /> : null}
        </View>
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>
            全部章节<Text style={styles.small}>{`   (共${total ?? ''}话)`}</Text>
          </Text>
          <EpisodesGroupView
            episodeList={episodeList}
            navigation={navigation}
            diagram={diagram}
            onAll={showAllEpisodes}
          />
        </View>
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>
            热门评论<Text style={styles.small}>{`   (共${diagram.count_comments ?? 0}条)`}</Text>
          </Text>
          {comments.length > 0 ? (
            comments.map((comment) => (
              <DiagramCommentRow key={comment.id} comment={comment} navigation={navigation} />
            ))
          ) : (
            <EmptyView title="说句好听的给他们瞧瞧？" imageSource={EMPTY_COMMENTS} />
          )}
        </View>
      </ScrollView>
      <View style={styles.bar}>
        <BarButton
          label="收藏"
          glyph={diagram.favorited ? 'biaoxingfill' : 'biaoxing'}
          color={diagram.favorited ? Theme.watermelon : Theme.subTextColor}
          text={diagram.count_favorites || '收藏'}
          onPress={onFavorite}
        />
        <BarButton
          label="喜欢"
          glyph={diagram.liked ? 'xihuanfill' : 'xihuan'}
          color={diagram.liked ? Theme.watermelon : Theme.subTextColor}
          text={diagram.count_likes || '喜欢'}
          onPress={onLike}
        />
        <BarButton
          label="评论"
          glyph="pinglun11"
          color={Theme.subTextColor}
          text={diagram.count_comments || '评论'}
          onPress={openComments}
        />
        <BarButton label="分享" glyph="fenxiang2" color={Theme.subTextColor} text="分享" onPress={share} />
        <View style={styles.space} />
        <TouchableOpacity style={styles.read} onPress={read} testID="detailRead">
          <Text style={styles.readText}>{lastRead ? '继续阅读' : '开始阅读'}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The hook runs inside this render, so MobX observables read directly by it or by the component
 * are tracked, and a change in one redraws the page. Exporting the bare function would lose that.
 */
export default observer(IllustrationDetailScreen);

/**
 * The bar's height and its bottom padding both grow by the home indicator's height, which leaves
 * the same 56 for the buttons on every device. barText is positioned absolutely so that a long
 * count cannot widen its 48-wide button, and space takes the free width to push the read button to
 * the right edge. overflow on chip clips its background to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  header: { width: Device.WIDTH, height: PxDp(230), justifyContent: 'flex-end' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  headerText: { padding: PxDp(Theme.itemSpace) },
  title: { color: '#fff', fontWeight: 'bold', fontSize: Font(18) },
  subtitle: { marginTop: PxDp(6), color: 'rgba(255,255,255,0.73)', fontSize: Font(13) },
  movie: { flexDirection: 'row', padding: PxDp(Theme.itemSpace), backgroundColor: Theme.groundColour },
  poster: { width: PxDp(55), height: PxDp(70), borderRadius: PxDp(4), backgroundColor: '#ddd' },
  movieInfo: { flex: 1, marginLeft: PxDp(10), justifyContent: 'center' },
  movieName: { fontSize: Font(15), color: Theme.defaultTextColor },
  grey: { marginTop: PxDp(4), fontSize: Font(12), color: Theme.subTextColor },
  section: { paddingHorizontal: PxDp(Theme.itemSpace), paddingTop: PxDp(16) },
  sectionTitle: {
    fontSize: Font(16),
    fontWeight: 'bold',
    color: Theme.defaultTextColor,
    marginBottom: PxDp(10),
  },
  small: { fontSize: Font(12), fontWeight: 'normal', color: Theme.subTextColor },
  content: { color: Theme.subTextColor, lineHeight: 18, fontSize: Font(13) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: PxDp(10) },
  chip: {
    fontSize: Font(12),
    color: Theme.subTextColor,
    backgroundColor: Theme.groundColour,
    borderRadius: PxDp(10),
    paddingHorizontal: PxDp(10),
    paddingVertical: PxDp(3),
    marginRight: PxDp(8),
    marginBottom: PxDp(6),
    overflow: 'hidden',
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PxDp(10),
    paddingBottom: Theme.HOME_INDICATOR_HEIGHT,
    height: PxDp(56) + Theme.HOME_INDICATOR_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Theme.borderColor,
    backgroundColor: '#fff',
  },
  barButton: { width: PxDp(48), alignItems: 'center', justifyContent: 'center' },
  barText: { position: 'absolute', top: -PxDp(2), right: 0, fontSize: Font(10), color: Theme.subTextColor },
  space: { flex: 1 },
  read: {
    backgroundColor: Theme.primaryColor,
    borderRadius: PxDp(20),
    paddingHorizontal: PxDp(22),
    height: PxDp(40),
    justifyContent: 'center',
  },
  readText: { color: '#fff', fontWeight: 'bold', fontSize: Font(16) },
});
