/*
 * Shows the saved posts as cards and lets the user open one or take one out. The hook owns the
 * paged list and the removal; this component turns its state into one of four views and passes
 * taps back. A long press goes to choose, and the modal's single operation then runs remove.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { AppList, EmptyView, LoadingError, NoteItem, OperationModal, PageContainer } from '../../components';
import type { ProfileNavigationProp } from './profileNavigation';
import ScreenRoot from './components/ScreenRoot';
import { useFavoritesScreen, type FavoriteRecord } from './useFavoritesScreen';

/** The card takes picture addresses; the list holds picture records. */
function notePost(record: FavoriteRecord) {
  // A missing list, a missing record or an empty url must not reach the card as a picture: [{ url:
  // 'a' }, null, { url: '' }] becomes ['a'].
  const images = (record.images ?? []).map((image) => image?.url ?? '').filter(Boolean);
  return { ...record, images };
}

/** The signed-in user's favourites; a long press offers to take one out. */
function FavoritesScreen({ navigation }: { navigation: ProfileNavigationProp }) {
  const { paged, dialog, closeDialog, choose, remove, open } = useFavoritesScreen(navigation);

  let content;
  // The error is tested first, so a failed read shows its reload button even while loading is set.
  if (paged.error) content = <LoadingError reload={() => void paged.refresh()} />;
  else if (paged.loading) content = undefined;
  else if (paged.items.length === 0) content = <EmptyView />;
  else
    content = (
      <AppList
        data={paged.items}
        keyExtractor={(post) => String(post.id)}
        renderItem={({ item }) => (
          <NoteItem post={notePost(item)} onPress={() => open(item)} longPress={() => choose(item)} />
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
        handleVisible={closeDialog}
        operation={['取消收藏']}
        handleOperation={remove}
      />
    </ScreenRoot>
  );
}

export default observer(FavoritesScreen);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Theme.groundColour },
});
