/*
 * Draws a user's posts in a list that scrolls beneath a header folding with the scroll offset.
 * `useUserScreen` supplies the user, the paged posts and the page's loading and error state. The
 * scroll event writes the offset into one animated value, from which the header's height and two
 * opacities are derived, so folding needs no React render. The action bar is drawn only for
 * another user, and nothing about the user is drawn until one is there.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { AppList, CustomRefreshControl, EmptyView, PageContainer, PostItem } from '../../components';
import type { UserParam } from '../../router/types';
import { collapseStyles, headerGeometry } from './components/collapse';
import { PostListFooter } from './components/PostListPage';
import UserActionBar from './components/UserActionBar';
import UserProfileHeader from './components/UserProfileHeader';
import type { ProfileNavigationProp } from './profileNavigation';
import ScreenRoot from './components/ScreenRoot';
import { useUserScreen } from './useUserScreen';

const EMPTY = require('../../../assets/images/default_empty.png');

interface Props {
  navigation: ProfileNavigationProp;
  route: { params?: { user?: UserParam } };
}

/** One user's home page: the folding header, their posts, and follow and chat on another's page. */
function UserScreen({ navigation, route }: Props) {
  const { ownPage, user, posts, error, loading, retry, openMore } = useUserScreen(
    navigation,
    route.params?.user,
  );
  // Worked out once per mount, which also keeps `collapse` below from being rebuilt on each
  // render.
  const geometry = useMemo(() => headerGeometry(), []);
  // The initializer runs once, so the same animated value lives as long as the screen; a new one
  // would lose the offset and unfold the header.
  const [scrollY] = useState(() => new Animated.Value(0));
  const collapse = useMemo(() => collapseStyles(scrollY, geometry), [scrollY, geometry]);

  // The native driver cannot animate layout properties such as height, so this event has to run on
  // the JavaScript side.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: false,
  });

  // The header and action bar come after the list so that they lie over it. The top padding equals
  // the open header's height, so the first post starts just below it; the bottom padding, 80 on a
  // 400 wide screen, lets the last post scroll clear of the action bar.
  return (
    <ScreenRoot testID="screen-User">
      <PageContainer hiddenNavBar error={error} refetch={retry} loading={loading} autoKeyboardInsets={false}>
        <View style={styles.page}>
          <AppList
            data={posts.items}
            keyExtractor={(post, index) => String(post.id ?? index)}
            renderItem={({ item }) => <PostItem post={item} />}
            style={styles.list}
            contentContainerStyle={{
              paddingTop: geometry.open,
              paddingBottom: ownPage ? 0 : Device.WIDTH * 0.2,
            }}
            bounces={false}
            scrollEventThrottle={16}
            onScroll={onScroll}
            refreshControl={
              <CustomRefreshControl onRefresh={posts.refresh} progressViewOffset={geometry.open} />
            }
            ListEmptyComponent={<EmptyView title="TA还没有作品" imageSource={EMPTY} />}
            ListFooterComponent={<PostListFooter paged={posts} />}
            onEndReached={() => void posts.loadMore()}
            testID="userPosts"
          />
          {user ? (
            <UserProfileHeader
              user={user}
              style={{ height: collapse.height }}
              contentStyle={{ opacity: collapse.contentOpacity }}
              titleStyle={{ opacity: collapse.titleOpacity }}
              onMore={openMore}
            />
          ) : null}
          {user && !ownPage ? <UserActionBar user={user} navigation={navigation} /> : null}
        </View>
      </PageContainer>
    </ScreenRoot>
  );
}

export default observer(UserScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1, backgroundColor: '#fff' },
});
