import type { ComponentType } from 'react';

import { lazyScreen, type ScreenLoader } from './lazyScreen';
import PlaceholderScreen from './PlaceholderScreen';
import type { RootStackParamList } from './types';

export interface RouteEntry {
  component: ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- screens differ in props
  path?: string;
  params?: Record<string, unknown>;
}

/** A screen loaded the first time it is opened (screens are default exports of their files). */
function screen(load: ScreenLoader, extra?: Omit<RouteEntry, 'component'>): RouteEntry {
  return { component: lazyScreen(load), ...extra };
}

const pending: RouteEntry = { component: PlaceholderScreen };

/** Every stack screen by route name, in registration order. Feature screens replace `pending`. */
export const routeTable: Record<Exclude<keyof RootStackParamList, 'Home'>, RouteEntry> = {
  Login: screen(() => import('../screens/login/LoginScreen')),
  ToLogin: screen(() => import('../screens/login/AccountLoginScreen')),
  MobileLogin: screen(() => import('../screens/login/MobileLoginScreen')),
  AskQuestion: pending,
  SpiderVideo: screen(() => import('../screens/task/SpiderVideoScreen')),
  SelectCategory: pending,
  Wallet: pending,
  WithdrawApply: pending,
  WithdrawHistory: pending,
  VerifyAccount: pending,
  WithdrawDetail: pending,
  BindAliPay: pending,
  BindingAccount: pending,
  VerifyAliPay: pending,
  CommentNotification: screen(() => import('../screens/messages/CommentNotificationScreen')),
  FollowNotification: screen(() => import('../screens/messages/FollowNotificationScreen')),
  BeLikedNotification: screen(() => import('../screens/messages/BeLikedNotificationScreen')),
  OtherRemindNotification: screen(() => import('../screens/messages/OtherRemindNotificationScreen')),
  Works: screen(() => import('../screens/profile/WorksScreen')),
  Society: screen(() => import('../screens/profile/SocietyScreen')),
  CommonQuestion: screen(() => import('../screens/settings/CommonQuestionScreen')),
  Setting: screen(() => import('../screens/settings/SettingScreen'), { path: 'setting/:route' }),
  InviteFriends: pending,
  JoinAuthor: screen(() => import('../screens/settings/JoinAuthorScreen')),
  编辑个人资料: screen(() => import('../screens/settings/EditProfileScreen')),
  AboutUs: screen(() => import('../screens/about/AboutScreen')),
  UserProtocol: screen(() => import('../screens/about/AgreementPages').then((m) => ({ default: m.UserProtocolScreen }))),
  PrivacyPolicy: screen(() => import('../screens/about/AgreementPages').then((m) => ({ default: m.PrivacyPolicyScreen }))),
  ModifyPassword: screen(() => import('../screens/settings/ModifyPasswordScreen')),
  ArticleDetail: pending,
  Category: pending,
  Comment: screen(() => import('../screens/comment/CommentScreen')),
  PostDetail: pending,
  Chat: screen(() => import('../screens/messages/ChatScreen')),
  ChatSetting: screen(() => import('../screens/messages/ChatSettingScreen')),
  User: screen(() => import('../screens/profile/UserScreen')),
  喜欢: screen(() => import('../screens/profile/LikesScreen')),
  RecoverPasswd: screen(() => import('../screens/login/RecoverPasswordScreen')),
  获取验证码: screen(() => import('../screens/login/VerifyCodeScreen')),
  我的收藏: screen(() => import('../screens/profile/FavoritesScreen')),
  浏览记录: screen(() => import('../screens/profile/VisitsScreen')),
  AccountSecurity: screen(() => import('../screens/settings/AccountSecurityScreen')),
  Feedback: screen(() => import('../screens/feedback/FeedbackScreen')),
  FeedbackDetail: screen(() => import('../screens/feedback/FeedbackDetailScreen')),
  LogoutAccount: screen(() => import('../screens/settings/LogoutAccountScreen')),
  CancellationAgreement: screen(() => import('../screens/settings/CancellationAgreementScreen')),
  TaskScreen: screen(() => import('../screens/task/TaskScreen')),
  SharingActivitieScreen: { ...pending, path: 'pro/:route' },
  Praise: screen(() => import('../screens/task/PraiseScreen')),
  PhoneVerification: screen(() => import('../screens/settings/PhoneVerificationScreen')),
  NotificationPage: screen(() => import('../screens/messages/NotificationPageScreen')),
  UserBlockScreen: screen(() => import('../screens/profile/UserBlockScreen')),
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
