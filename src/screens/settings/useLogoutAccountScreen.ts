import { PopOverlay } from '../../components';
import { GQL, useApolloClient } from '../../operations';
import type { AppScreenProps } from '../../router/types';
import { userStore } from '../../stores';

/** Sends the cancellation; the user is signed out at once, the answer arrives as a toast. */
export function requestCancellation(send: () => Promise<{ data?: { destoryUser?: unknown } | null }>) {
  send().then(
    // Only a plain yes from the server is an accepted request.
    (answer) =>
      Toast.show({
        content:
          answer.data?.destoryUser === true ? '注销申请提交成功！' : '注销申请提交失败，请联系开发者！',
      }),
    () => Toast.show({ content: '注销申请提交失败，请联系开发者！' }),
  );
}

/** The cancellation's confirmation: once confirmed the request leaves and the user is signed out. */
export function useLogoutAccountScreen(navigation: AppScreenProps<'LogoutAccount'>['navigation']) {
  // The client of the signed-in token: the request leaves before the sign-out drops the token.
  const client = useApolloClient();
  const confirm = () =>
    PopOverlay({
      content: '该操作不可逆，确定注销账号吗？',
      onConfirm: () => {
        requestCancellation(() =>
          client.mutate<{ destoryUser?: unknown }>({ mutation: GQL.destoryUserMutation }),
        );
        userStore.signOut();
        navigation.popToTop();
      },
    });
  return { confirm };
}
