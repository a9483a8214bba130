import type { NavigatorScreenParams } from '@react-navigation/native';

import type { MainTabParamList } from './MainTabs';

/** Parameters a route takes; a feature refines its routes' entries as their screens are built. */
export type RouteParams = Record<string, unknown> | undefined;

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
  Works: RouteParams;
  Society: RouteParams;
  CommonQuestion: RouteParams;
  Setting: RouteParams;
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
  User: RouteParams;
  喜欢: RouteParams;
  RecoverPasswd: RouteParams;
  获取验证码: RouteParams;
  我的收藏: RouteParams;
  浏览记录: RouteParams;
  AccountSecurity: RouteParams;
  Feedback: RouteParams;
  FeedbackDetail: RouteParams;
  LogoutAccount: RouteParams;
  CancellationAgreement: RouteParams;
  TaskScreen: undefined;
  SharingActivitieScreen: RouteParams;
  Praise: undefined;
  PhoneVerification: RouteParams;
  NotificationPage: RouteParams;
  UserBlockScreen: RouteParams;
  VideoHomeScreen: { tabScreen?: boolean; [key: string]: unknown } | undefined;
  MediaDetailsScreen: RouteParams;
  SeekScreen: RouteParams;
  WebscanScreen: RouteParams;
  MediaLinkesScreen: RouteParams;
  SignHistoryScreen: RouteParams;
  IllustrationDetailScreen: { IllustrationID: number | string };
  IllustrationPlayerScreen: {
    diagram: { id: number | string; title?: string | null; [field: string]: unknown };
    episode?: { id?: number | string; name?: string | null; [field: string]: unknown } | null;
    chapter?: number;
    totalChapters?: number;
  };
  IllustrationCommentsScreen: { IllustrationID: number | string };
  IllustrationHistoryScreen: undefined;
};

