/*
 * Provides a complete page for a paged query whose records are posts or wrap one. The caller names
 * the query, its variables and the field holding the list, and `postOf` finds the post inside each
 * record. The paged query then drives the loading and error states, pull to refresh, further pages
 * and the footer. The footer is exported on its own for pages that build their own list.
 */
import type { DocumentNode } from '@apollo/client';
import { StyleSheet } from 'react-native';

import {
  AppList,
  CustomRefreshControl,
  EmptyView,
  Footer,
  PageContainer,
  Placeholder,
  PostItem,
  type PostRecord,
} from '../../../components';
import { usePagedQuery, type PagedQuery } from '../../../operations';
import ScreenRoot from './ScreenRoot';

const EMPTY = require('../../../../assets/images/default_empty.png');

/** One skeleton row while more pages wait; after a failed page, the footer that asks again. */
export function PostListFooter({
  paged,
}: {
  paged: Pick<PagedQuery<unknown, unknown>, 'moreFailed' | 'hasMore' | 'footerProps'>;
}) {
  // Tested before `hasMore`, so a failed page offers the retry footer even while more pages are
  // still expected.
  if (paged.moreFailed) return <Footer {...paged.footerProps} />;
  return paged.hasMore ? <Placeholder quantity={1} /> : null;
}

export interface PostListPageProps<TRecord> {
  title: string;
  document: DocumentNode;
  variables: Record<string, unknown>;
  /**
   * The top-level field of the answer that holds the records; it becomes the one-step path of the
   * paged query.
   */
  root: string;
  /** The post a record shows; a record without one takes its place but draws nothing. */
  postOf: (record: TRecord) => PostRecord | null | undefined;
  /**
   * Passed on to each post card.
   */
  showSubmitStatus?: boolean;
  emptyTitle?: string;
  hairline?: boolean;
  testID: string;
}

/** A titled page of post cards, page by page, with pull to refresh. */
export default function PostListPage<TRecord extends { id?: number | string | null }>({
  title,
  document,
  variables,
  root,
  postOf,
  showSubmitStatus,
  emptyTitle,
  hairline,
  testID,
}: PostListPageProps<TRecord>) {
  // Everything below reads this one object, so list, footer and refresh stay on the same pages.
  const paged = usePagedQuery<unknown, TRecord>(document, { variables, path: [root] });
  // Keys come from the record, not from its post. The id is compared with null and undefined
  // explicitly, so an id of 0 still gives the key "0"; only a missing id falls back to the
  // position in the list.
  return (
    <ScreenRoot testID={testID}>
      <PageContainer
        title={title}
        navBarStyle={hairline ? styles.hairline : undefined}
        error={paged.error}
        refetch={paged.refresh}
        loading={paged.loading}
        autoKeyboardInsets={false}
      >
        <AppList
          data={paged.items}
          keyExtractor={(record, index) =>
            record.id === null || record.id === undefined ? String(index) : String(record.id)
          }
          renderItem={({ item }) => {
            const post = postOf(item);
            return post ? <PostItem post={post} showSubmitStatus={showSubmitStatus} /> : null;
          }}
          bounces={false}
          style={styles.list}
          refreshControl={<CustomRefreshControl onRefresh={paged.refresh} />}
          ListEmptyComponent={<EmptyView title={emptyTitle} imageSource={EMPTY} />}
          ListFooterComponent={<PostListFooter paged={paged} />}
          onEndReached={() => void paged.loadMore()}
          testID={`${testID}-list`}
        />
      </PageContainer>
    </ScreenRoot>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
  hairline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Theme.borderColor },
});
