import type { ImageSourcePropType } from 'react-native';

import type { UserInfo } from '../../operations';
import type { RouteTarget } from '../../router/types';

export type ProfileUser = Partial<UserInfo>;

/** Signed in means a stored token as well as the login flag: a user record alone is not enough. */
export function isSignedIn(me: ProfileUser, login: boolean): boolean {
  return login && Boolean(me.token);
}

/** The user as a route parameter: pages read its fields, and the token stays with the store. */
export function asParam(user: ProfileUser): ProfileUser {
  const { token: _token, ...fields } = user;
  return fields;
}

export interface ProfileRow {
  text: string;
  icon: ImageSourcePropType;
  target: RouteTarget;
  /** Open it only for a signed-in user; else the login. The settings row opens for anybody. */
  gated: boolean;
}

const ICONS = {
  history: require('../../../assets/images/ic_mine_history.png'),
  chat: require('../../../assets/images/ic_mine_chat.png'),
  like: require('../../../assets/images/ic_mine_like.png'),
  feedback: require('../../../assets/images/ic_mine_feedback.png'),
  setting: require('../../../assets/images/ic_mine_setting.png'),
};

interface RowsOf {
  signedIn: boolean;
  walletOn: boolean;
  /** The stored user. */
  me: ProfileUser;
  /** The stored user with the latest profile answer laid over it. */
  shown: ProfileUser;
}

/** The menu rows in their order; the wallet and the invitation need a user and the wallet switch. */
export function profileRows({ signedIn, walletOn, me, shown }: RowsOf): ProfileRow[] {
  const earning = signedIn && walletOn;
  const rows: (ProfileRow | false)[] = [
    earning && { text: '我的钱包', icon: ICONS.history, target: ['Wallet'], gated: true },
    { text: '我的消息', icon: ICONS.chat, target: ['NotificationPage'], gated: true },
    { text: '我的喜欢', icon: ICONS.like, target: ['喜欢', { user: asParam(me) }], gated: true },
    { text: '浏览记录', icon: ICONS.history, target: ['浏览记录'], gated: true },
    { text: '我的书架', icon: ICONS.history, target: ['IllustrationHistoryScreen'], gated: true },
    { text: '意见反馈', icon: ICONS.feedback, target: ['Feedback'], gated: true },
    earning && { text: '邀请好友', icon: ICONS.feedback, target: ['SharingActivitieScreen'], gated: true },
    {
      text: '软件设置',
      icon: ICONS.setting,
      target: ['Setting', { user: asParam(shown) }],
      gated: false,
    },
  ];
  return rows.filter((row): row is ProfileRow => row !== false);
}

export interface ProfileCounter {
  label: string;
  value: number | null | undefined;
  target: RouteTarget;
}

export function profileCounters(me: ProfileUser, shown: ProfileUser): ProfileCounter[] {
  const user = asParam(me);
  return [
    { label: '发布', value: shown.count_articles, target: ['Works', { user }] },
    { label: '关注', value: shown.count_followings, target: ['Society', { user }] },
    { label: '粉丝', value: shown.count_followers, target: ['Society', { user, follower: true }] },
  ];
}
