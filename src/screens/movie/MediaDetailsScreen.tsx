/*
 * Renders one film as a scrolling page fed by a single hook, which supplies the film, its stills,
 * an optional illustration and the loading state. PageContainer gets the loading and failure flags
 * along with the refetch call, and the content is built only once a film is there. Taps lead out
 * in two ways: stills open in an overlay above the page, while the illustration, the links page
 * and going back use the navigator. The links section depends on a switch in the app store as well
 * as on the film.
 */
import type { ReactNode } from 'react';
import { FlatList, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Iconfont, OverlayViewer, PageContainer, ZoomGallery } from '../../components';
import type { Movie } from '../../operations';
import type { AppScreenProps } from '../../router/types';
import { appStore, observer } from '../../stores';
import CuratedBadge from './CuratedBadge';
import ExpandableText from './ExpandableText';
import MovieDiagramCard from './MovieDiagramCard';
import { aliasLine, factsLine } from './movieText';
import { useLinkActions } from './useLinkActions';
import { useMediaDetailsScreen } from './useMediaDetailsScreen';

/**
 * Upper bound of link rows on this page: with 7 usable links, 5 rows and an ellipsis appear; with
 * exactly 5, no ellipsis.
 */
const SHOWN_LINKS = 5;

/**
 * The index must be a position in the same array that is passed as stills, because the gallery
 * list is mapped one to one from it. Filtering one without the other would open the wrong picture.
 */
function showStills(stills: string[], index: number) {
  // The gallery is drawn by the overlay rather than by this screen, so it has to be taken down
  // explicitly; the swipe handler does that.
  OverlayViewer.show(
    <ZoomGallery
      imageUrls={stills.map((url) => ({ url }))}
      index={index}
      onSwipeDown={() => OverlayViewer.hide()}
    />,
  );
}

/**
 * The optional right node shares the heading's row, which spreads its children to both ends;
 * without one the title simply stays on the left.
 */
function Section({ title, right, children }: { title: string; right?: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <Text style={styles.heading}>{title}</Text>
        {right}
      </View>
      {children}
    </View>
  );
}

/**
 * Sibling order matters here: the blurred poster is painted first, the dark veil over it, and the
 * back button and film details on top. A film without a poster gets an undefined uri in both
 * images. Genres may repeat, so their keys join the name and the position, for example "剧情-0" and
 * "剧情-1".
 */
function Header({ movie, onBack }: { movie: Movie; onBack: () => void }) {
  return (
    <View style={styles.header}>
      <Image source={{ uri: movie.poster ?? undefined }} blurRadius={16} style={StyleSheet.absoluteFill} />
      <View style={styles.veil} />
      <TouchableOpacity style={styles.back} onPress={onBack} testID="movieBack" accessibilityLabel="返回">
        <Iconfont name="zuojiantou" size={22} color="#fff" />
      </TouchableOpacity>
      <View style={styles.headRow}>
        <Image source={{ uri: movie.poster ?? undefined }} style={styles.poster} />
        <View style={styles.headInfo}>
          <Text style={styles.name}>{movie.name}</Text>
          <Text style={styles.white}>{aliasLine(movie)}</Text>
          <CuratedBadge />
          <Text style={styles.white}>{factsLine(movie)}</Text>
          <View style={styles.chips}>
            {(movie.type ?? []).map((genre, index) => (
              <Text key={`${genre}-${index}`} style={styles.chip}>
                {genre}
              </Text>
            ))}
          </View>
        </View>
      </View>
      <View style={styles.band} />
    </View>
  );
}

/**
 * Shows either the first few usable links or, when there are none, a hint with a button to submit
 * one. The "更多" button sits in the heading, so the full list can be reached in both cases.
 */
function Links({
  movie,
  navigation,
}: {
  movie: Movie;
  /**
   * Typed by the parent screen's route because the parent hands its own navigation object down.
   */
  navigation: AppScreenProps<'MediaDetailsScreen'>['navigation'];
}) {
  const { open, publish } = useLinkActions(navigation);
  // Links without an address are dropped before anything is counted. Of 7 links with 2 lacking a
  // url, 5 remain, so no ellipsis appears; if all lack one, the empty state is shown. It also
  // means the empty-string fallback in the open call below is not reached.
  const links = (movie.links?.data ?? []).filter((link) => Boolean(link.url));
  // One id serves both the links page and the submit form, so the two refer to the same film. Only
  // null and undefined fall back to 1; an id of 0 is kept.
  const id = movie.id ?? 1;
  // Keys prefer the link's id and use the row position when it is missing.
  return (
    <Section
      title="相关链接"
      right={
        <TouchableOpacity
          style={styles.more}
          onPress={() => navigation.navigate('MediaLinkesScreen', { movieID: id })}
          testID="movieMoreLinks"
        >
          <Iconfont name="lianjie" size={13} color={Theme.subTextColor} />
          <Text style={styles.moreText}>更多</Text>
        </TouchableOpacity>
      }
    >
      {links.length > 0 ? (
        <>
          {links.slice(0, SHOWN_LINKS).map((link, index) => (
            <View key={link.id ?? index} style={styles.linkLine}>
              <Text style={styles.linkTitle} numberOfLines={1} onPress={() => open(link.url ?? '')}>
                {link.title}
              </Text>
              <Text style={styles.linkDescription} numberOfLines={1}>
                {link.description}
              </Text>
            </View>
          ))}
          {links.length > SHOWN_LINKS ? <Text style={styles.grey}>…</Text> : null}
        </>
      ) : (
        <View style={styles.noLinks}>
          <Text style={styles.grey}>暂时没有更多相关链接哦！</Text>
          <TouchableOpacity style={styles.pill} onPress={() => publish(id, movie.name)}>
            <Text style={styles.grey}>发布相关链接</Text>
          </TouchableOpacity>
        </View>
      )}
    </Section>
  );
}

/** One film: the blurred header, then synopsis, cast, stills, its illustration and its links. */
function MediaDetailsScreen({ navigation, route }: AppScreenProps<'MediaDetailsScreen'>) {
  // The route params may be absent, hence the optional access; the hook receives undefined then.
  // The stills and the illustration come back beside the film, not inside it, and the illustration
  // may be empty, in which case its whole section is left out.
  const { movie, stills, diagram, loading, failed, refetch } = useMediaDetailsScreen(route.params?.movieID);

  // The container's navigation bar is hidden because Header draws its own back button over the
  // poster. A missing description becomes an empty string, so ExpandableText still receives a
  // string. Actors are keyed by position, as no unique field is read from them, and stills by url
  // plus position, which keeps two equal urls apart.
  return (
    <View style={styles.page} testID="screen-MediaDetailsScreen">
      <PageContainer
        hiddenNavBar
        loading={loading}
        error={failed}
        errorTitle="加载失败，请稍后重试。"
        refetch={refetch}
        autoKeyboardInsets={false}
      >
        {movie ? (
          <ScrollView showsVerticalScrollIndicator={false} testID="movieDetailScroll">
            <Header movie={movie} onBack={() => navigation.goBack()} />
            <View style={styles.body}>
              <Section title="影视简介">
                <ExpandableText style={styles.synopsis}>{movie.description ?? ''}</ExpandableText>
              </Section>
              <Section title="影职人员">
                <FlatList
                  horizontal
                  showsHorizontalScrollIndicator={false}
                  initialNumToRender={5}
                  data={movie.actors ?? []}
                  keyExtractor={(_actor, index) => String(index)}
                  renderItem={({ item }) => (
                    <View style={styles.actor}>
                      <Image source={{ uri: item.avatar ?? undefined }} style={styles.still} />
                      <Text style={styles.actorName} numberOfLines={1}>
                        {item.name}
                      </Text>
                      <Text style={[styles.actorName, styles.grey]} numberOfLines={1}>
                        {item.role}
                      </Text>
                    </View>
                  )}
                />
              </Section>
              <Section title="剧照资源">
                <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                  {stills.map((still, index) => (
                    <TouchableOpacity
                      key={`${still}-${index}`}
                      onPress={() => showStills(stills, index)}
                      style={styles.stillBox}
                      testID={`movieStill-${index}`}
                      accessibilityLabel="查看剧照"
                    >
                      <Image source={{ uri: still }} style={styles.still} />
                    </TouchableOpacity>
                  ))}
                </ScrollView>
              </Section>
              {diagram ? (
                <Section title="精彩图解">
                  <MovieDiagramCard
                    data={diagram}
                    onOpen={(id) => navigation.navigate('IllustrationDetailScreen', { IllustrationID: id })}
                  />
                </Section>
              ) : null}
              {appStore.enableLinks ? <Links movie={movie} navigation={navigation} /> : null}
            </View>
          </ScrollView>
        ) : null}
      </PageContainer>
    </View>
  );
}

/**
 * The store switch is read directly in this component's render, so this is the component to wrap.
 * Moving that read into a callback such as renderItem would take it out of the observed render.
 */
export default observer(MediaDetailsScreen);

/**
 * Theme, PxDp and Font are globals evaluated once at load, so a later change to
 * Theme.statusBarHeight does not reach these styles. The header's top padding pushes the button
 * and details below the status bar, while the absolutely placed poster and veil still start at the
 * very top. The band's height equals its corner radius, 15, which makes the white body look like a
 * rounded sheet rising over the poster.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  header: { paddingTop: Theme.statusBarHeight, overflow: 'hidden' },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.2)' },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  headRow: { flexDirection: 'row', paddingHorizontal: PxDp(Theme.itemSpace), paddingBottom: 20 },
  poster: { width: 100, height: 140, borderRadius: 6 },
  headInfo: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  name: { color: '#fff', fontWeight: 'bold', fontSize: 20 },
  white: { color: '#fff', fontSize: Font(12) },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    fontSize: 12,
    color: '#eee',
    backgroundColor: 'rgba(0,0,0,0.2)',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 6,
    overflow: 'hidden',
  },
  band: { height: 15, backgroundColor: '#fff', borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  body: { paddingHorizontal: PxDp(Theme.itemSpace), paddingBottom: 30 },
  section: { marginBottom: 20 },
  sectionHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 10,
  },
  heading: { fontSize: 17, fontWeight: 'bold', color: Theme.defaultTextColor },
  synopsis: { fontSize: 15, lineHeight: 22, color: Theme.defaultTextColor },
  actor: { width: 70, marginRight: 10 },
  actorName: { textAlign: 'center', fontSize: Font(12), marginTop: 4 },
  stillBox: { marginRight: 10 },
  still: { width: 70, height: 100, borderRadius: 6, backgroundColor: '#eee' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { color: Theme.subTextColor, fontSize: Font(13), marginLeft: 3 },
  linkLine: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  linkTitle: { color: Theme.link, flex: 1, fontSize: Font(14) },
  linkDescription: { color: Theme.subTextColor, maxWidth: '35%', fontSize: Font(13) },
  grey: { color: Theme.subTextColor },
  noLinks: { alignItems: 'center' },
  pill: {
    marginTop: 10,
    paddingHorizontal: 20,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#eee',
    justifyContent: 'center',
  },
});
