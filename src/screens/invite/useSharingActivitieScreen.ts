import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';

import { errorMessage, exceptionCapture, GQL, useApolloClient, useQuery } from '../../operations';
import { useNavigation } from '../../router/navigation';
import type { AppNavigation } from '../../router/types';
import { userStore } from '../../stores';
import { useSingleFlight } from '../../utils/hooks';
import { invitationMessage, inviteCodeRefusal, invitePictures } from './inviteRules';

/**
 * The invite page's data and presses: the own code (asked for the signed-in user), the message to
 * copy or share, and the friend's code typed into the dialog and redeemed once at a time.
 */
export function useSharingActivitieScreen() {
  const navigation = useNavigation<AppNavigation>();
  const client = useApolloClient();
  const meId = userStore.me.id;
  const { data, error, loading, refetch } = useQuery<{ user?: { my_invite_code?: string | null } | null }>(
    GQL.userInvitationQuery,
    {
      variables: { id: meId },
      skip: meId == null,
    },
  );
  const ownCode = error ? '' : (Helper.syncGetter('my_invite_code', data?.user, '') as string);
  const [typed, setTyped] = useState('');
  const [dialog, setDialog] = useState(false);
  const redeeming = useSingleFlight();
  const pictures = invitePictures(Config.ImageHost);
  const message = invitationMessage(ownCode, Config.DownloadPage);

  const copy = async () => {
    await Clipboard.setStringAsync(message);
    Toast.show({ content: '邀请码复制成功，赶快分享给好友领红包吧！' });
  };

  // Each opening starts from the empty input it shows: an earlier code is never sent again.
  const openDialog = () => {
    setTyped('');
    setDialog(true);
  };
  const closeDialog = () => {
    setDialog(false);
    setTyped('');
  };

  const submitInviteCode = async () => {
    setDialog(false);
    const refused = inviteCodeRefusal(typed, ownCode);
    if (refused) {
      Toast.show({ content: refused });
      return;
    }
    if (!TOKEN) {
      navigation.navigate('Login');
      return;
    }
    await redeeming(async () => {
      const [failure] = await exceptionCapture(() =>
        client.mutate({ mutation: GQL.redeemInviteCodeMutation, variables: { code: typed } }),
      );
      if (failure) Toast.show({ content: errorMessage(failure, '服务器发生错误，请稍后重试！') });
      else Toast.show({ content: '领取红包奖励成功！' });
    });
  };

  return {
    ownCode,
    failed: Boolean(error),
    loading,
    retry: () => void refetch().catch(() => undefined),
    pictures,
    message,
    copy,
    dialog,
    openDialog,
    closeDialog,
    setTyped,
    submitInviteCode,
  };
}
