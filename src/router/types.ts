import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { CategoryInfo, Post } from '../operations';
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
  AskQuestion: { category?: CategoryInfo | null } | undefined;
  SpiderVideo: undefined;
  SelectCategory:
    | { selectCategory?: (topic: CategoryInfo) => void; categories?: readonly CategoryInfo[] }
    | undefined;
  Wallet: undefined;
  WithdrawApply: { amount: number | string };
  WithdrawHistory: { wallet_id?: number | null; tabPage?: number } | undefined;
  VerifyAccount: RouteParams;
  WithdrawDetail: { item: { id: number | string; [key: string]: unknown } };
  BindAliPay: undefined;
  BindingAccount: undefined;
  VerifyAliPay: RouteParams;
  CommentNotification: RouteParams;
  FollowNotification: RouteParams;
  BeLikedNotification: RouteParams;
  OtherRemindNotification: RouteParams;
  Works: { user?: UserParam } | undefined;
  Society: { user?: UserParam; follower?: boolean } | undefined;
  CommonQuestion: RouteParams;
  Setting: { user?: UserParam; route?: string } | undefined;
  InviteFriends: undefined;
  JoinAuthor: RouteParams;
  编辑个人资料: RouteParams;
  AboutUs: RouteParams;
  UserProtocol: RouteParams;
  PrivacyPolicy: RouteParams;
  ModifyPassword: RouteParams;
  ArticleDetail: { ArticleID: number | string } | undefined;
  Category: RouteParams;
  Comment: { comment?: { id: number | string } | null } | undefined;
  PostDetail: { post?: Post | null } | undefined;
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
  SharingActivitieScreen: { route?: string } | undefined;
  Praise: undefined;
  PhoneVerification: RouteParams;
  NotificationPage: undefined;
  UserBlockScreen: RouteParams;
  VideoHomeScreen: { tabScreen?: boolean; Video?: Post | null; [key: string]: unknown } | undefined;
  MediaDetailsScreen: { movieID?: number | string } | undefined;
  SeekScreen: { seekHots?: { query?: string | null; type?: number | null }[]; seekHot?: string } | undefined;
  WebscanScreen: { url?: string } | undefined;
  MediaLinkesScreen: { movieID?: number | string } | undefined;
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

/** A stack screen's props: `navigation` and `route` typed by the route's entry above. */
export type AppScreenProps<Name extends keyof RootStackParamList> = StackScreenProps<RootStackParamList, Name>;
