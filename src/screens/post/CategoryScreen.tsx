/*
 * Shows a topic's posts in a list that scrolls beneath a header laid over it. Scroll events go to
 * useCategoryScreen, which returns the animated height and text styles that fold the header, while
 * `paged` supplies the items, the refresh and the next page.
 */
import { Animated, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import {
  AppList,
  CustomRefreshControl,
  EmptyView,
  Footer,
  PageContainer,
  Placeholder,
  PostItem,
} from '../../components';
import type { CategoryInfo } from '../../operations';
import CategoryHeader from './components/CategoryHeader';
import PageRoot from './components/PageRoot';
import { useCategoryScreen, type CategoryNavigation } from './useCategoryScreen';

const EMPTY = require('../../../assets/images/default_empty.png');
const SEND_POST = require('../../../assets/images/ic_send_post.png');

/**
 * The category may be missing from the route; the hook takes that value and returns the category
 * that is drawn.
 */
interface Props {
  navigation: CategoryNavigation;
  route: { params?: { category?: CategoryInfo | null } };
}

/** One topic: its folding header, its posts page by page, and a button to post to it. */
export default function CategoryScreen({ navigation, route }: Props) {
  const { category, paged, error, geometry, animated, onScroll, publish } = useCategoryScreen(
    navigation,
    route.params?.category,
  );

  // The header is outside the list, so an empty view of height `geometry.open` keeps the first
  // post from starting underneath it. Posts without an id get a key from their position, such as
  // `at-3`. In the footer a failed page is tested before `hasMore`, otherwise the placeholder
  // would hide the failure.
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

/**
 * The header is absolute so that its folding doesn't move the list, and it clips its content as
 * its height shrinks. The send button adds the home indicator's height to its bottom distance to
 * stay clear of it.
 */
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
