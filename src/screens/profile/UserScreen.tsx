import { useQuery } from '@apollo/client/react';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import {
  AppList,
  CustomRefreshControl,
  EmptyView,
  overlayLayer,
  PageContainer,
  PostItem,
  type PostRecord,
} from '../../components';
import { MoreOperation } from '../../components/moreOperation';
import { ApolloProvider, GQL, useApolloClient, usePagedQuery, type UserInfo } from '../../operations';
import type { UserParam } from '../../router/types';
import { userStore } from '../../stores';
import { collapseStyles, headerGeometry } from './components/collapse';
import { PostListFooter } from './components/PostListPage';
import UserActionBar from './components/UserActionBar';
import UserProfileHeader from './components/UserProfileHeader';
import { isSameUser } from './ownership';
import type { ProfileNavigationProp } from './profileNavigation';
import ScreenRoot from './components/ScreenRoot';

const EMPTY = require('../../../assets/images/default_empty.png');

interface Props {
  navigation: ProfileNavigationProp;
  route: { params?: { user?: UserParam } };
}

type UserAnswer = { user?: (Partial<UserInfo> & Pick<UserInfo, 'id'>) | null };

/** One user's home page: the folding header, their posts, and follow and chat on another's page. */
function UserScreen({ navigation, route }: Props) {
  const id = route.params?.user?.id;
  const known = id !== undefined && id !== null && id !== '';
  // Decided once: one's own page never offers follow or chat with oneself.
  const [ownPage] = useState(() => isSameUser(userStore.me.id, id));
  const client = useApolloClient();
  const geometry = useMemo(() => headerGeometry(), []);
  const [scrollY] = useState(() => new Animated.Value(0));
  const collapse = useMemo(() => collapseStyles(scrollY, geometry), [scrollY, geometry]);

  const userAnswer = useQuery<UserAnswer>(GQL.userQuery, {
    variables: { id: Number(id) },
    fetchPolicy: 'network-only',
    skip: !known,
  });
  const posts = usePagedQuery<unknown, PostRecord>(GQL.userArticlesQuery, {
    variables: { user_id: Number(id) },
    path: ['articles'],
    skip: !known,
  });
  const user = userAnswer.data?.user ?? null;
  // The server answers an id it does not know with no user and no error: that page has nobody to show.
  const missing =
    !known || (!userAnswer.loading && !userAnswer.error && userAnswer.data !== undefined && !user);
  const error = missing ? new Error('没有这个用户') : (posts.error ?? (user ? undefined : userAnswer.error));

  const openMore = () => {
    if (!user) return;
    overlayLayer.show(
      (handle) => (
        <ApolloProvider client={client}>
          <MoreOperation
            navigation={navigation}
            onPressIn={handle.close}
            target={user}
            type="user"
            options={['举报', '拉黑']}
          />
        </ApolloProvider>
      ),
      { kind: 'pull', animated: true, shadeColor: 'transparent', testID: 'userMoreOverlay' },
    );
  };

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: false,
  });

  return (
    <ScreenRoot testID="screen-User">
      <PageContainer
        hiddenNavBar
        error={error}
        refetch={missing ? undefined : () => void Promise.all([userAnswer.refetch(), posts.refresh()])}
        loading={!error && (!user || posts.loading)}
        autoKeyboardInsets={false}
      >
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
