import type { ComponentType } from 'react';

import AboutScreen from '../screens/about/AboutScreen';
import CommentScreen from '../screens/comment/CommentScreen';
import { PrivacyPolicyScreen, UserProtocolScreen } from '../screens/about/AgreementPages';
import AccountLoginScreen from '../screens/login/AccountLoginScreen';
import LoginScreen from '../screens/login/LoginScreen';
import MobileLoginScreen from '../screens/login/MobileLoginScreen';
import RecoverPasswordScreen from '../screens/login/RecoverPasswordScreen';
import VerifyCodeScreen from '../screens/login/VerifyCodeScreen';
import PlaceholderScreen from './PlaceholderScreen';

export interface RouteEntry {
  component: ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- screens differ in props
  path?: string;
  params?: Record<string, unknown>;
}

const pending: RouteEntry = { component: PlaceholderScreen };

/** Every stack screen by route name, in registration order. Feature screens replace `pending`. */
export const routeTable: Record<string, RouteEntry> = {
  Login: { component: LoginScreen },
  ToLogin: { component: AccountLoginScreen },
  MobileLogin: { component: MobileLoginScreen },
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
  AboutUs: { component: AboutScreen },
  UserProtocol: { component: UserProtocolScreen },
  PrivacyPolicy: { component: PrivacyPolicyScreen },
  ModifyPassword: pending,
  ArticleDetail: pending,
  Category: pending,
  Comment: { component: CommentScreen },
  PostDetail: pending,
  Chat: pending,
  ChatSetting: pending,
  User: pending,
  喜欢: pending,
  RecoverPasswd: { component: RecoverPasswordScreen },
  获取验证码: { component: VerifyCodeScreen },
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
