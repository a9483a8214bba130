import { observer } from 'mobx-react-lite';
import { useContext, useEffect } from 'react';

import { UserAgreementOverlay } from '../components/overlays/UserAgreement/UserAgreementOverlay';
import { ApolloProvider, useClientBuilder } from '../operations';
import AppNavigator from '../router/AppNavigator';
import StoreContext from '../stores';
import { captureVideoToasts, useCaptureVideo } from '../utils/hooks';
import { useLiveConnection } from './useLiveConnection';

/** Everything that depends on the signed-in user: the GraphQL client, the live connection, the clipboard. */
function ClientRoot() {
  const stores = useContext(StoreContext);
  // Read through the store so that a new token re-renders this root and builds a new client.
  const token = Helper.syncGetter<string | undefined>('userStore.me.token', stores);
  const userId = Helper.syncGetter<number | undefined>('userStore.me.id', stores);
  const agreed = Helper.syncGetter<boolean>('appStore.createUserAgreement', stores, true);
  const client = useClientBuilder(token);
  useCaptureVideo({ client, ...captureVideoToasts });
  useLiveConnection(token, userId);

  useEffect(() => {
    if (!agreed) UserAgreementOverlay.show();
  }, [agreed]);

  return (
    <ApolloProvider client={client}>
      <AppNavigator />
    </ApolloProvider>
  );
}

export default observer(ClientRoot);
