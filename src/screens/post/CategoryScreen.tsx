import { useMemo, useState } from 'react';
import { Animated, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import {
  AppList,
  CustomRefreshControl,
  EmptyView,
  Footer,
  PageContainer,
  Placeholder,
  PostItem,
  type PostRecord,
} from '../../components';
import { GQL, usePagedQuery, useQuery, type CategoryInfo, type PostPage } from '../../operations';
import CategoryHeader from './components/CategoryHeader';
import PageRoot from './components/PageRoot';
import { headerGeometry, headerTracks } from './headerCollapse';

const EMPTY = require('../../../assets/images/default_empty.png');
const SEND_POST = require('../../../assets/images/ic_send_post.png');

interface Props {
  navigation: { navigate(name: string, params?: object): void; goBack(): void };
  route: { params?: { category?: CategoryInfo | null } };
}

interface ArticlesData {
  articles?: PostPage | null;
}

/** One topic: its folding header, its posts page by page, and a button to post to it. */
export default function CategoryScreen({ navigation, route }: Props) {
  const param = useMemo(() => route.params?.category ?? {}, [route.params?.category]);
  const id = Number(param.id);
  const topic = useQuery<{ category?: CategoryInfo | null }>(GQL.categoryQuery, {
    variables: { id },
    skip: !Number.isInteger(id),
  });
  const paged = usePagedQuery<ArticlesData, PostRecord>(GQL.categoryArticlesQuery, {
    variables: { category_id: id },
    path: ['articles'],
    fetchPolicy: 'cache-first',
    skip: !Number.isInteger(id),
  });
  // The route's record draws the header until the topic itself has arrived.
  const category = topic.data?.category ?? param;

  const geometry = useMemo(() => headerGeometry(Device.WIDTH), []);
  const [scrollY] = useState(() => new Animated.Value(0));
  const animated = useMemo(() => {
    const tracks = headerTracks(geometry);
    const along = (outputRange: readonly [number, number]) =>
      scrollY.interpolate({
        inputRange: [0, geometry.range],
        outputRange: [...outputRange],
        extrapolate: 'clamp',
      });
    return {
      height: along(tracks.height),
      title: { transform: [{ translateX: along(tracks.shiftRight) }, { translateY: along(tracks.shiftUp) }] },
      name: { fontSize: along(tracks.fontSize) },
    };
  }, [scrollY, geometry]);

  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false }),
    [scrollY],
  );

  const publish = () => {
    if (globalThis.TOKEN)
      navigation.navigate('AskQuestion', { category: route.params?.category ?? undefined });
    else navigation.navigate('Login');
  };

  // Either query failing is an error, never a spinner that does not end.
  const error = paged.error ?? topic.error;

  return (
    <PageRoot testID="screen-Category">
      <PageContainer hiddenNavBar error={error} loading={paged.loading} autoKeyboardInsets={false}>
        <AppList
          data={paged.items}
          keyExtractor={(post, index) => (post.id === undefined ? `at-${index}` : String(post.id))}
          renderItem={({ item }) => <PostItem post={item} />}
          bounces={false}
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          style={styles.list}
          ListHeaderComponent={<View style={{ height: geometry.open }} />}
          ListEmptyComponent={<EmptyView title="TA还没有作品" imageSource={EMPTY} />}
          ListFooterComponent={
            paged.moreFailed ? (
              <Footer {...paged.footerProps} />
            ) : paged.hasMore ? (
              <Placeholder quantity={1} />
            ) : null
          }
          refreshControl={<CustomRefreshControl onRefresh={paged.refresh} />}
          onEndReached={() => void paged.loadMore()}
          testID="categoryPosts"
        />
        <Animated.View style={[styles.header, { height: animated.height }]}>
          <CategoryHeader
            category={category}
            titleStyle={animated.title}
            nameStyle={animated.name}
            onBack={() => navigation.goBack()}
          />
        </Animated.View>
        <TouchableOpacity
          style={styles.send}
          onPress={publish}
          testID="categoryPublish"
          accessibilityRole="button"
          accessibilityLabel="发布动态"
        >
          <Image source={SEND_POST} style={styles.sendPicture} />
        </TouchableOpacity>
      </PageContainer>
    </PageRoot>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  send: {
    position: 'absolute',
    right: PxDp(Theme.itemSpace),
    bottom: Theme.HOME_INDICATOR_HEIGHT + 2 * PxDp(Theme.itemSpace),
  },
  sendPicture: { width: PxDp(52), height: PxDp(52) },
});
