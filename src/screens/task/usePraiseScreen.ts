/*
 * Holds the praise form's state and sends it. The screen gets the values, their setters and an
 * `enabled` flag; a submit passes the form check, then the login check, then the mutation, and
 * ends with a toast and a step back. A failure leaves the form filled in for another try.
 */
import { useState } from 'react';
import { Linking } from 'react-native';

import { Loading, type MediaUploaderValue } from '../../components';
import { errorMessage, GQL, useMutation } from '../../operations';
import { useNavigation } from '../../router/navigation';
import type { AppNavigation } from '../../router/types';
import { userStore } from '../../stores';
import { useSingleFlight } from '../../utils/hooks';
import { canSubmit, storeNames, storePageUrl } from './praiseStores';

/** The praise task's form: the store, the store account, the screenshots, and the one-at-a-time submit. */
export function usePraiseScreen() {
  const navigation = useNavigation<AppNavigation>();
  const [store, setStore] = useState('');
  const [account, setAccount] = useState('');
  const [images, setImages] = useState<string[]>([]);
  const sending = useSingleFlight();
  // The tasks query is fetched again after a successful send, so lists reading it can show the
  // task's new status.
  const [submitPraise] = useMutation(GQL.highPraiseTaskMutation, {
    refetchQueries: [{ query: GQL.tasksQuery }],
  });

  const openStore = () => {
    Linking.openURL(storePageUrl(Device.IOS, Config)).catch(() =>
      Toast.show({ content: '无法打开应用商店' }),
    );
  };

  // An index outside the list gives '', which canSubmit refuses.
  const pickStore = (index: number) => setStore(storeNames[index] ?? '');

  // A value that isn't an array leaves the chosen pictures as they were.
  const onPictures = (value: MediaUploaderValue) => {
    if (Array.isArray(value)) setImages(value);
  };

  const send = async () => {
    if (!canSubmit(store, account, images)) return;
    // This comes before the busy box is shown, so going to the login leaves no box behind.
    if (!TOKEN) {
      navigation.navigate('Login');
      return;
    }
    Loading.show();
    try {
      // The user's own id, never one from outside.
      await submitPraise({ variables: { user_id: userStore.me.id, info: store, account, images } });
      Loading.hide();
      Toast.show({ content: '提交成功，请关注奖励发放' });
      navigation.goBack();
    } catch (failure) {
      Loading.hide();
      Toast.show({ content: errorMessage(failure) || '提交失败' });
    }
  };
  const submit = () => sending(send);

  return {
    store,
    pickStore,
    account,
    setAccount,
    images,
    onPictures,
    openStore,
    enabled: canSubmit(store, account, images),
    submit,
  };
}
