import { observer } from 'mobx-react-lite';

import type { PostRecord } from '../../components';
import { GQL } from '../../operations';
import { userStore } from '../../stores';
import PostListPage from './components/PostListPage';

type LikeRecord = { id?: number | string | null; article?: PostRecord | null };

/** The signed-in user's likes; whose they are comes from the store, never from the route. */
function LikesScreen() {
  return (
    <PostListPage<LikeRecord>
      title="我的喜欢"
      document={GQL.userLikedArticlesQuery}
      variables={{ user_id: Number(userStore.me.id) }}
      root="likes"
      postOf={(record) => record.article}
      hairline
      testID="screen-喜欢"
    />
  );
}

export default observer(LikesScreen);
