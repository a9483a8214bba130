import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { MainTabParamList } from './MainTabs';

/** Parameters a route takes; a feature refines its routes' entries as their screens are built. */
export type RouteParams = Record<string, unknown> | undefined;

/** A user handed to a profile route; only its `id` is read. */
export type UserParam = { id?: number | string | null; [field: string]: unknown };

export type RootStackParamList = {
  Home: NavigatorScreenParams<MainTabParamList> | undefined;
  Login: RouteParams;
  ToLogin: RouteParams;
  MobileLogin: RouteParams;
  AskQuestion: RouteParams;
  SpiderVideo: undefined;
  SelectCategory: RouteParams;
  Wallet: RouteParams;
  WithdrawApply: RouteParams;
  WithdrawHistory: RouteParams;
  VerifyAccount: RouteParams;
  WithdrawDetail: RouteParams;
  BindAliPay: RouteParams;
  BindingAccount: RouteParams;
  VerifyAliPay: RouteParams;
  CommentNotification: RouteParams;
  FollowNotification: RouteParams;
  BeLikedNotification: RouteParams;
  OtherRemindNotification: RouteParams;
  Works: { user?: UserParam } | undefined;
  Society: { user?: UserParam; follower?: boolean } | undefined;
  CommonQuestion: RouteParams;
  Setting: { user?: UserParam; route?: string } | undefined;
  InviteFriends: RouteParams;
  JoinAuthor: RouteParams;
  编辑个人资料: RouteParams;
  AboutUs: RouteParams;
  UserProtocol: RouteParams;
  PrivacyPolicy: RouteParams;
  ModifyPassword: RouteParams;
  ArticleDetail: RouteParams;
  Category: RouteParams;
  Comment: { comment?: { id: number | string } | null } | undefined;
  PostDetail: RouteParams;
  Chat: RouteParams;
  ChatSetting: RouteParams;
  User: { user?: UserParam } | undefined;
  喜欢: { user?: UserParam } | undefined;
  RecoverPasswd: RouteParams;
  获取验证码: RouteParams;
  我的收藏: RouteParams;
  浏览记录: RouteParams;
  AccountSecurity: { user?: UserParam } | undefined;
  Feedback: RouteParams;
  FeedbackDetail: { feedback: { id: number; [field: string]: unknown } };
  LogoutAccount: RouteParams;
  CancellationAgreement: RouteParams;
  TaskScreen: undefined;
  SharingActivitieScreen: RouteParams;
  Praise: undefined;
  PhoneVerification: RouteParams;
  NotificationPage: undefined;
  UserBlockScreen: RouteParams;
  VideoHomeScreen: { tabScreen?: boolean; [key: string]: unknown } | undefined;
  MediaDetailsScreen: RouteParams;
  SeekScreen: RouteParams;
  WebscanScreen: RouteParams;
  MediaLinkesScreen: RouteParams;
  SignHistoryScreen: RouteParams;
  IllustrationDetailScreen: RouteParams;
  IllustrationPlayerScreen: RouteParams;
  IllustrationCommentsScreen: RouteParams;
  IllustrationHistoryScreen: RouteParams;
};


/** A stack screen's props: `navigation` and `route` typed by the route's entry above. */
export type AppScreenProps<Name extends keyof RootStackParamList> = StackScreenProps<RootStackParamList, Name>;
