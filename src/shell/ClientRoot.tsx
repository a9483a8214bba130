import { observer } from 'mobx-react-lite';
import { useContext } from 'react';

import { ApolloProvider, useClientBuilder } from '../operations';
import AppNavigator from '../router/AppNavigator';
import StoreContext from '../stores';
import { useLiveConnection } from './useLiveConnection';

/** Everything that depends on the signed-in user: the GraphQL client and the live connection. */
function ClientRoot() {
  const stores = useContext(StoreContext);
  // Read through the store so that a new token re-renders this root and builds a new client.
  const token = Helper.syncGetter<string | undefined>('userStore.me.token', stores);
  const userId = Helper.syncGetter<number | undefined>('userStore.me.id', stores);
  const client = useClientBuilder(token);
  useLiveConnection(token, userId);
  return (
    <ApolloProvider client={client}>
      <AppNavigator />
    </ApolloProvider>
  );
}

export default observer(ClientRoot);
