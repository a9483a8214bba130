import type { ComponentType } from 'react';

import { Player, VideoSurface } from '../components/video';
import { prefetchPostComments } from '../screens/post/commentsAhead';
import { prefetchFeed } from '../screens/video/feedLoader';
import { lazyScreen, type LazyScreen, type LazyScreenOptions, type ScreenLoader } from './lazyScreen';
import type { RootStackParamList } from './types';

export interface RouteEntry {
  component: ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- screens differ in props
  path?: string;
  params?: Record<string, unknown>;
  /** Screens with the same id are one screen: opening it again goes back to the one on the stack. */
  getId?: (options: { params?: object }) => string | undefined;
}

/** A screen loaded the first time it is opened (screens are default exports of their files). */
function screen(
  load: ScreenLoader,
  extra?: Omit<RouteEntry, 'component'>,
  options?: LazyScreenOptions,
): RouteEntry {
  return { component: lazyScreen(load, options), ...extra };
}

/** A screen's code together with the code of the parts it draws first, fetched at once. */
function withParts(
  screenCode: ReturnType<ScreenLoader>,
  ...parts: Promise<unknown>[]
): ReturnType<ScreenLoader> {
  return Promise.all([screenCode, ...parts]).then(([module]) => module);
}

function chatScreenId({ params }: { params?: object }): string | undefined {
  const chat = (params as { chat?: { withUser?: { id?: unknown } } } | undefined)?.chat;
  const partner = chat?.withUser?.id;
  return partner === undefined || partner === null ? undefined : `partner-${String(partner)}`;
}

/** Every stack screen by route name, in registration order. */
export const routeTable: Record<Exclude<keyof RootStackParamList, 'Home'>, RouteEntry> = {
  Login: screen(() => import('../screens/login/LoginScreen')),
  ToLogin: screen(() => import('../screens/login/AccountLoginScreen')),
  MobileLogin: screen(() => import('../screens/login/MobileLoginScreen')),
  AskQuestion: screen(() => import('../screens/post/AskQuestionScreen')),
  SpiderVideo: screen(() => import('../screens/task/SpiderVideoScreen')),
  SelectCategory: screen(() => import('../screens/post/SelectCategoryScreen')),
  Wallet: screen(() => import('../screens/wallet/WalletScreen')),
  WithdrawApply: screen(() => import('../screens/wallet/WithdrawApplyScreen')),
  WithdrawHistory: screen(() => import('../screens/wallet/WithdrawHistoryScreen')),
  VerifyAccount: screen(() => import('../screens/wallet/VerifyAccountScreen')),
  WithdrawDetail: screen(() => import('../screens/wallet/WithdrawDetailScreen')),
  BindAliPay: screen(() => import('../screens/wallet/BindAliPayScreen')),
  BindingAccount: screen(() => import('../screens/wallet/BindingAccountScreen')),
  VerifyAliPay: screen(() => import('../screens/wallet/VerifyAliPayScreen')),
  CommentNotification: screen(() => import('../screens/messages/CommentNotificationScreen')),
  FollowNotification: screen(() => import('../screens/messages/FollowNotificationScreen')),
  BeLikedNotification: screen(() => import('../screens/messages/BeLikedNotificationScreen')),
  OtherRemindNotification: screen(() => import('../screens/messages/OtherRemindNotificationScreen')),
  Works: screen(() => import('../screens/profile/WorksScreen')),
  Society: screen(() => import('../screens/profile/SocietyScreen')),
  CommonQuestion: screen(() => import('../screens/settings/CommonQuestionScreen')),
  Setting: screen(() => import('../screens/settings/SettingScreen'), { path: 'setting/:route' }),
  InviteFriends: screen(() => import('../screens/invite/InviteFriendsScreen')),
  JoinAuthor: screen(() => import('../screens/settings/JoinAuthorScreen')),
  编辑个人资料: screen(() => import('../screens/settings/EditProfileScreen')),
  AboutUs: screen(() => import('../screens/about/AboutScreen')),
  UserProtocol: screen(() =>
    import('../screens/about/AgreementPages').then((m) => ({ default: m.UserProtocolScreen })),
  ),
  PrivacyPolicy: screen(() =>
    import('../screens/about/AgreementPages').then((m) => ({ default: m.PrivacyPolicyScreen })),
  ),
  ModifyPassword: screen(() => import('../screens/settings/ModifyPasswordScreen')),
  ArticleDetail: screen(() => import('../screens/article/ArticleDetailScreen')),
  Category: screen(() => import('../screens/post/CategoryScreen')),
  Comment: screen(() => import('../screens/comment/CommentScreen')),
  // The first page of comments travels with the screen's code, and so does the player a video post
  // draws at its top.
  PostDetail: screen(
    () => withParts(import('../screens/post/PostDetailScreen'), Player.preload(), VideoSurface.preload()),
    undefined,
    {
      prepare: prefetchPostComments,
    },
  ),
  // One chat screen per partner: "聊天" on a user page over that partner's chat goes back to it.
  Chat: screen(() => import('../screens/messages/ChatScreen'), { getId: chatScreenId }),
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
  SharingActivitieScreen: screen(() => import('../screens/invite/SharingActivitieScreen'), {
    path: 'pro/:route',
  }),
  Praise: screen(() => import('../screens/task/PraiseScreen')),
  PhoneVerification: screen(() => import('../screens/settings/PhoneVerificationScreen')),
  // The message centre's next tap is mostly a conversation: its code is fetched as the centre opens
  // (the browser compiles it off the main thread while the centre draws).
  NotificationPage: screen(() => import('../screens/messages/NotificationPageScreen'), undefined, {
    prepare: () => preloadScreen('Chat'),
  }),
  UserBlockScreen: screen(() => import('../screens/profile/UserBlockScreen')),
  // The feed's first page and its player's code travel with the screen's code.
  VideoHomeScreen: screen(
    () => withParts(import('../screens/video/VideoHomeScreen'), VideoSurface.preload()),
    { params: { tabScreen: false } },
    { prepare: () => prefetchFeed() },
  ),
  MediaDetailsScreen: screen(() => import('../screens/movie/MediaDetailsScreen')),
  SeekScreen: screen(() => import('../screens/search/SeekScreen')),
  WebscanScreen: screen(() => import('../screens/browser/WebscanScreen')),
  MediaLinkesScreen: screen(() => import('../screens/movie/MediaLinkesScreen')),
  SignHistoryScreen: screen(() => import('../screens/sign/SignHistoryScreen')),
  IllustrationDetailScreen: screen(() => import('../screens/illustration/IllustrationDetailScreen')),
  IllustrationPlayerScreen: screen(() => import('../screens/illustration/IllustrationPlayerScreen')),
  IllustrationCommentsScreen: screen(() => import('../screens/illustration/IllustrationCommentsScreen')),
  IllustrationHistoryScreen: screen(() => import('../screens/illustration/IllustrationHistoryScreen')),
};

/** Fetches a stack screen's code ahead of its first open. */
export function preloadScreen(name: keyof typeof routeTable): void {
  (routeTable[name].component as Partial<LazyScreen>).preload?.();
}
