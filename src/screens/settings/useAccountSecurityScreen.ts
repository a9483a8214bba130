/*
 * Settles which account record the security page shows, derives its id, identity and bindings, and
 * hands the page ready-made press handlers. The record is picked from the route parameter and the
 * stored user. Its own identity is used when it has one; otherwise a profile query fetches it, and
 * just for the signed-in account. Presses that need a bound phone pass through one guard, which
 * offers the binding page instead.
 */
import { useQuery } from '@apollo/client/react';
import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';

import { PopOverlay } from '../../components';
import { GQL } from '../../operations';
import type { AppScreenProps } from '../../router/types';
import { userStore } from '../../stores';
import { bindWechat } from '../../utils';
import { currentRecord, walletFlag } from './accountRecord';

function copy(text: string, toast: string) {
  Clipboard.setStringAsync(text).then(
    () => Toast.show({ content: toast }),
    () => Toast.show({ content: '复制失败' }),
  );
}

type Props = AppScreenProps<'AccountSecurity'>;

/**
 * The account page's record and presses: the id and identity (the own identity is asked for, never
 * stored), the bindings, and the pages that need a bound phone first.
 */
export function useAccountSecurityScreen(navigation: Props['navigation'], param: Props['route']['params']) {
  const user = currentRecord(param?.user, userStore.me);
  // The wallet is read once, on mount; a successful bind then flips the flag locally, without
  // waiting for a new record.
  const [wechatBound, setWechatBound] = useState(() => walletFlag(user.wallet, 'bind_platforms', 'wechat'));
  const hasPhone = Boolean(user.phone);
  const alipayBound = walletFlag(user.wallet, 'platforms', 'alipay');

  const promptPhone = () =>
    PopOverlay({
      content: '该账号还未绑定手机号,先去绑定手机号?',
      onConfirm: () => navigation.navigate('BindingAccount'),
    });
  // Builds the handler without running it; the phone is judged by the record of the render that
  // built it.
  const withPhone = (go: () => void) => () => (hasPhone ? go() : promptPhone());

  const id = user.id !== undefined && user.id !== null && user.id !== '' ? String(user.id) : null;
  const known = typeof user.uuid === 'string' && user.uuid ? user.uuid : null;
  // The identity signs in by itself, so the device never stores it: the own account's is asked for.
  const meId = userStore.me.id;
  // A record without an id counts as the own account. Ids are compared as text, so 7 and '7'
  // match.
  const own = meId !== undefined && meId !== null && (id === null || id === String(meId));
  // With no stored id the variable would be NaN, but own is false then and the query is skipped.
  const asked = useQuery<{ user?: { id?: number | string | null; uuid?: string | null } | null }>(
    GQL.userProfileQuery,
    { variables: { id: Number(meId) }, skip: known !== null || !own },
  );
  const answer = asked.data?.user;
  // An answer for another id is ignored, so after a change of user an old result can't pass as
  // this one's identity.
  const fetched = answer && String(answer.id) === String(meId) && answer.uuid ? answer.uuid : null;
  const uuid = known ?? fetched;
  const identityPending = uuid === null && own && asked.loading;

  return {
    user,
    id,
    uuid,
    identityPending,
    hasPhone,
    alipayBound,
    wechatBound,
    copyId: () => copy(id ?? '0x00', '账号已复制到剪切板'),
    // Does nothing while the query runs; once it has ended without an identity, the fallback text
    // is copied.
    copyIdentity: () => {
      if (!identityPending) copy(uuid ?? '未知身份', '身份标识已复制到剪切板');
    },
    openPhone: () => {
      if (!hasPhone) navigation.navigate('BindingAccount');
    },
    openAlipay: withPhone(() => navigation.navigate('VerifyAliPay')),
    wechat: () => {
      if (wechatBound) Toast.show({ content: '已绑定微信' });
      else
        bindWechat({
          onSuccess: () => {
            Toast.show({ content: '绑定成功' });
            setWechatBound(true);
          },
        });
    },
    openPassword: withPhone(() => navigation.navigate('ModifyPassword')),
    openCancellation: () => navigation.navigate('LogoutAccount'),
  };
}
