import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';

import type { NavigationHandle } from '../base/navigationHandle';
import MoreOperation from '../moreOperation/MoreOperation';
import { overlayLayer } from '../overlays/overlayLayer';
import { isOwnPost, postOptions, type PostRecord } from './postLayout';

/** The card's sheet, in a pull-up overlay, on the card's own client. */
export function openMoreOperation(
  client: ApolloClient,
  post: PostRecord,
  navigation: NavigationHandle,
  deleteCallback: () => void,
  me: { id?: unknown } | null | undefined,
) {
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
