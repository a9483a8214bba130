import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Toast } from '../components/overlays/Toast';
import StoreContext, { stores } from '../stores';
import ClientRoot from './ClientRoot';
import type { ToastHandle } from './toastTypes';

export default function AppRoot() {
  const toast = useRef<ToastHandle>(null);

  useEffect(() => {
    if (toast.current) globalThis.Toast = toast.current;
  }, []);

  return (
    <StoreContext.Provider value={stores}>
      <View style={styles.root}>
        <ClientRoot />
        <Toast ref={toast} />
      </View>
    </StoreContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
