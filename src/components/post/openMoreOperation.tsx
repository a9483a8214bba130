import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';

import type { NavigationHandle } from '../base/navigationHandle';
import { moduleLoader } from '../moduleLoader';
import { overlayLayer } from '../overlays/overlayLayer';
import { isOwnPost, postOptions, type PostRecord } from './postLayout';

// The sheet brings its share, report and download code: fetched on the first tap (a failed fetch
// is asked for again on the next one), so the feed's cards do not carry it at start.
const sheetModule = moduleLoader(() => import('../moreOperation/MoreOperation'));

/** The card's sheet, in a pull-up overlay, on the card's own client. */
export async function openMoreOperation(
  client: ApolloClient,
  post: PostRecord,
  navigation: NavigationHandle,
  deleteCallback: () => void,
  me: { id?: unknown } | null | undefined,
) {
  const { default: MoreOperation } = await sheetModule.load();
  overlayLayer.show(
    (handle) => (
      <ApolloProvider client={client}>
        <MoreOperation
          navigation={navigation}
          onPressIn={handle.close}
          target={post}
          showShare
          downloadUrl={post.video?.url}
          downloadUrlTitle={post.body}
          options={postOptions(isOwnPost(post, me))}
          deleteCallback={deleteCallback}
        />
      </ApolloProvider>
    ),
    { kind: 'pull', animated: true, shadeColor: 'transparent', testID: 'moreOperationOverlay' },
  );
}
