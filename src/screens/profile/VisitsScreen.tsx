/*
 * Sets up the shared post list page for visit records, asking with the signed-in user's id from
 * the store.
 */
import { observer } from 'mobx-react-lite';

import type { PostRecord } from '../../components';
import { GQL } from '../../operations';
import { userStore } from '../../stores';
import PostListPage from './components/PostListPage';

/**
 * The id is the visit's own, so it can key a row even when `posts` is null.
 */
type VisitRecord = { id?: number | string | null; posts?: PostRecord | null };

/** The posts the signed-in user opened, latest first. */
function VisitsScreen() {
  return (
    <PostListPage<VisitRecord>
      title="浏览记录"
      document={GQL.userVisitsQuery}
      variables={{ user_id: Number(userStore.me.id) }}
      root="visits"
      postOf={(record) => record.posts}
      testID="screen-浏览记录"
    />
  );
}

export default observer(VisitsScreen);
