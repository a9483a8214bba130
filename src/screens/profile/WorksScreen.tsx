/*
 * Sets up the shared post list page for the works of the user named in the route; each record is
 * itself the post.
 */
import type { PostRecord } from '../../components';
import { GQL } from '../../operations';
import type { UserParam } from '../../router/types';
import PostListPage from './components/PostListPage';

interface Props {
  route: { params?: { user?: UserParam } };
}

/** A user's works, each with its review state. */
export default function WorksScreen({ route }: Props) {
  // A text id such as "12" reaches the query as the number 12.
  const id = route.params?.user?.id;
  return (
    <PostListPage<PostRecord>
      title="个人作品"
      document={GQL.myArticlesQuery}
      variables={{ user_id: Number(id) }}
      root="postsList"
      postOf={(post) => post}
      showSubmitStatus
      emptyTitle="TA还没有作品"
      testID="screen-Works"
    />
  );
}
