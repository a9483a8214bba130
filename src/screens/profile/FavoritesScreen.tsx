import { useMutation } from '@apollo/client/react';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppList, EmptyView, LoadingError, NoteItem, OperationModal, PageContainer } from '../../components';
import { exceptionCapture, GQL, usePagedQuery, type Post } from '../../operations';
import { userStore } from '../../stores';
import type { ProfileNavigationProp } from './profileNavigation';
import ScreenRoot from './components/ScreenRoot';

export const UNFAVORITE_FAILED = '操作失败';

/** A favourite is a post; the list also says whether it carries pictures. */
type FavoriteRecord = Post & { id: number; has_image?: boolean | null };

/** The card takes picture addresses; the list holds picture records. */
function notePost(record: FavoriteRecord) {
  const images = (record.images ?? []).map((image) => image?.url ?? '').filter(Boolean);
  return { ...record, images };
}

/** The signed-in user's favourites; a long press offers to take one out. */
function FavoritesScreen({ navigation }: { navigation: ProfileNavigationProp }) {
  const paged = usePagedQuery<unknown, FavoriteRecord>(GQL.favoritedArticlesQuery, {
    variables: { user_id: Number(userStore.me.id) },
    path: ['favorites'],
  });
  const [unfavorite] = useMutation(GQL.favoriteArticleMutation, {
    refetchQueries: ['favoritedArticlesQuery'],
  });
  const [dialog, setDialog] = useState(false);
  const chosen = useRef<FavoriteRecord | null>(null);

  const remove = async () => {
    const post = chosen.current;
    setDialog(false);
    if (!post) return;
    const [failure] = await exceptionCapture(() =>
      unfavorite({ variables: { article_id: Number(post.id) } }),
    );
    if (failure) Toast.show({ content: UNFAVORITE_FAILED });
  };

  const open = useCallback(
    (post: FavoriteRecord) =>
      post.type === 'article'
        ? navigation.navigate('ArticleDetail', { ArticleID: post.id })
        : navigation.navigate('PostDetail', { post }),
    [navigation],
  );

  let content;
  if (paged.error) content = <LoadingError reload={() => void paged.refresh()} />;
  else if (paged.loading) content = undefined;
  else if (paged.items.length === 0) content = <EmptyView />;
  else
    content = (
      <AppList
        data={paged.items}
        keyExtractor={(post) => String(post.id)}
        renderItem={({ item }) => (
          <NoteItem
            post={notePost(item)}
            onPress={() => open(item)}
            longPress={() => {
              chosen.current = item;
              setDialog(true);
            }}
          />
        )}
        style={styles.list}
        onEndReached={() => void paged.loadMore()}
        testID="favoritesList"
      />
    );

  return (
    <ScreenRoot testID="screen-我的收藏">
      <PageContainer title="我的收藏" loading={!paged.error && paged.loading} autoKeyboardInsets={false}>
        {content}
      </PageContainer>
      <OperationModal
        visible={dialog}
        handleVisible={() => setDialog(false)}
        operation={['取消收藏']}
        handleOperation={() => void remove()}
      />
    </ScreenRoot>
  );
}

export default observer(FavoritesScreen);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Theme.groundColour },
});
