import type { ComponentType } from 'react';

import PlaceholderScreen from './PlaceholderScreen';

export interface RouteEntry {
  component: ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- screens differ in props
  path?: string;
  params?: Record<string, unknown>;
}

const pending: RouteEntry = { component: PlaceholderScreen };

/** Every stack screen by route name, in registration order. Feature screens replace `pending`. */
export const routeTable: Record<string, RouteEntry> = {
  Login: pending,
  ToLogin: pending,
  MobileLogin: pending,
  AskQuestion: pending,
  SpiderVideo: pending,
  SelectCategory: pending,
  Wallet: pending,
  WithdrawApply: pending,
  WithdrawHistory: pending,
  VerifyAccount: pending,
  WithdrawDetail: pending,
  BindAliPay: pending,
  BindingAccount: pending,
  VerifyAliPay: pending,
  CommentNotification: pending,
  FollowNotification: pending,
  BeLikedNotification: pending,
  OtherRemindNotification: pending,
  Works: pending,
  Society: pending,
  CommonQuestion: pending,
  Setting: { ...pending, path: 'setting/:route' },
  InviteFriends: pending,
  JoinAuthor: pending,
  编辑个人资料: pending,
  AboutUs: pending,
  UserProtocol: pending,
  PrivacyPolicy: pending,
  ModifyPassword: pending,
  ArticleDetail: pending,
  Category: pending,
  Comment: pending,
  PostDetail: pending,
  Chat: pending,
  ChatSetting: pending,
  User: pending,
  喜欢: pending,
  RecoverPasswd: pending,
  获取验证码: pending,
  我的收藏: pending,
  浏览记录: pending,
  AccountSecurity: pending,
  Feedback: pending,
  FeedbackDetail: pending,
  LogoutAccount: pending,
  CancellationAgreement: pending,
  TaskScreen: pending,
  SharingActivitieScreen: { ...pending, path: 'pro/:route' },
  Praise: pending,
  PhoneVerification: pending,
  NotificationPage: pending,
  UserBlockScreen: pending,
  VideoHomeScreen: { ...pending, params: { tabScreen: false } },
  MediaDetailsScreen: pending,
  SeekScreen: pending,
  WebscanScreen: pending,
  MediaLinkesScreen: pending,
  SignHistoryScreen: pending,
  IllustrationDetailScreen: pending,
  IllustrationPlayerScreen: pending,
  IllustrationCommentsScreen: pending,
  IllustrationHistoryScreen: pending,
};
