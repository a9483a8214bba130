/*
 * Draws the followings and followers tabs with one shared list component. The two exported tabs
 * differ only in their settings: the query, the field holding the records, the field holding the
 * person, and how early the next page is asked for. The list pages through the records, drops
 * those without a person and shows the rest. On the signed-in user's own followings it also
 * watches the Apollo cache and reloads when that entry changes.
 */
import type { DocumentNode } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import {
  AppList,
  CustomRefreshControl,
  Footer,
  PageContainer,
  Placeholder,
  UserItem,
} from '../../../components';
import { GQL, usePagedQuery, type UserInfo } from '../../../operations';
import type { UserParam } from '../../../router/types';
import { userStore } from '../../../stores';
import { isSameUser } from '../ownership';

type RowUser = Pick<UserInfo, 'id' | 'name' | 'avatar' | 'introduction' | 'followed_status'>;
/**
 * One shape covers both queries: followings carry the person in `people`, followers in `user`.
 */
type FollowRecord = { id?: number | string | null; people?: RowUser | null; user?: RowUser | null };

export interface SocietyTabProps {
  user: UserParam;
}

interface ListSettings {
  document: DocumentNode;
  root: 'follows' | 'followers';
  field: 'people' | 'user';
  /**
   * React Native lists count this in visible list lengths: 0.3 on a list 600 high means 180 before
   * the end.
   */
  threshold: number;
  testID: string;
}

/**
 * A follow button asks for the signed-in user's followings again after each follow; their own
 * "关注" list takes that as its cue to load again from the first page, so it shows the change.
 */
function useOwnFollowingsChanged(userId: unknown, enabled: boolean, reload: () => unknown) {
  // Both conditions are needed: the followers tab and other users' pages have no reason to follow
  // this cache entry.
  const own = enabled && isSameUser(userId, userStore.me.id);
  // `cache-only` never sends a request; it just hands over what other queries write for these
  // variables.
  const { data } = useQuery(GQL.followedUsersQuery, {
    variables: { user_id: Number(userId) },
    fetchPolicy: 'cache-only',
    skip: !own,
  });
  // Starts with the data of the first render, so what the cache already held does not set off a
  // reload.
  const seen = useRef(data);
  useEffect(() => {
    // Runs that were set off only by a new `reload` function end here. New data is recorded before
    // reloading, so each change reloads once, and a change to no data is recorded without a
    // reload.
    if (data === seen.current) return;
    seen.current = data;
    if (data) void reload();
  }, [data, reload]);
}

const SocietyList = observer(function SocietyList({
  user,
  document,
  root,
  field,
  threshold,
  testID,
}: SocietyTabProps & ListSettings) {
  const paged = usePagedQuery<unknown, FollowRecord>(document, {
    variables: { user_id: Number(user.id) },
    path: [root],
  });
  // Hooks must run on each render, so the tab is told apart by an argument and not by calling this
  // conditionally.
  useOwnFollowingsChanged(user.id, root === 'follows', paged.refresh);
  // A follow record without its user has nobody to draw.
  const rows = paged.items.filter((record) => record[field]);

  // `empty` looks at the filtered rows, so a page whose records all lack a person counts as empty.
  return (
    <PageContainer
      hiddenNavBar
      autoKeyboardInsets={false}
      error={paged.error}
      refetch={paged.refresh}
      loading={paged.loading}
      loadingSpinner={<Placeholder quantity={10} type="list" />}
      empty={rows.length === 0}
    >
      <AppList
        data={rows}
        keyExtractor={(record, index) =>
          record.id === null || record.id === undefined ? String(index) : String(record.id)
        }
        renderItem={({ item }) => (item[field] ? <UserItem user={item[field]} /> : null)}
        refreshControl={<CustomRefreshControl onRefresh={paged.refresh} />}
        onEndReachedThreshold={threshold}
        onEndReached={() => void paged.loadMore()}
        ListFooterComponent={<Footer {...paged.footerProps} />}
        style={styles.list}
        testID={testID}
      />
    </PageContainer>
  );
});

/** Whom the user follows. */
export const FollowingsTab = memo(function FollowingsTab({ user }: SocietyTabProps) {
  // `memo` skips this tab when the screen renders again with the same user object, as it does on a
  // tab change.
  return (
    <SocietyList
      user={user}
      document={GQL.followedUsersQuery}
      root="follows"
      field="people"
      threshold={0.3}
      testID="followingsList"
    />
  );
});

/** Who follows the user. */
export const FollowersTab = memo(function FollowersTab({ user }: SocietyTabProps) {
  return (
    <SocietyList
      user={user}
      document={GQL.userFollowersQuery}
      root="followers"
      field="user"
      threshold={0.1}
      testID="followersList"
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
});
