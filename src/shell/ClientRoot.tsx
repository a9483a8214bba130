import { observer } from 'mobx-react-lite';
import { useContext } from 'react';

import { ApolloProvider, useClientBuilder } from '../operations';
import AppNavigator from '../router/AppNavigator';
import StoreContext from '../stores';

/** Everything that depends on the signed-in user: the GraphQL client first. */
function ClientRoot() {
  const stores = useContext(StoreContext);
  // Read through the store so a new token re-renders and builds a new client.
  const token = Helper.syncGetter<string | undefined>('userStore.me.token', stores);
  const client = useClientBuilder(token);
  return (
    <ApolloProvider client={client}>
      <AppNavigator />
    </ApolloProvider>
  );
}

export default observer(ClientRoot);
