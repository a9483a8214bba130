/*
 * Shows an overlay with the report and block options for one user. The overlay layer hands its
 * handle to the render callback, and the menu receives `handle.close` as its press handler.
 */
import type { ApolloClient } from '@apollo/client';

import { overlayLayer } from '../../../components';
import { MoreOperation } from '../../../components/moreOperation';
import { ApolloProvider, type UserInfo } from '../../../operations';
import type { ProfileNavigationProp } from '../profileNavigation';

/** Raises "举报" and "拉黑" for a user's page from the bottom, over a clear background. */
export function openUserMoreSheet(
  client: ApolloClient,
  user: Partial<UserInfo> & Pick<UserInfo, 'id'>,
  navigation: ProfileNavigationProp,
) {
  // The content carries its own ApolloProvider, so Apollo hooks inside it find the caller's client
  // wherever the overlay layer mounts it.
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
}
