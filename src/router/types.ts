/*
 * Gives the compiler one map from route names to the params each page takes, and derives the other
 * navigation types from it. A page picks its entry by name to get typed `navigation` and `route`
 * props, a tab adds the surrounding stack to its own props, and a menu can store a target as a
 * checked tuple. Changing an entry therefore changes what is accepted in the pages, the tabs and
 * the stored targets together. Nothing here exists at run time, so values that arrive from outside
 * the typed code are not checked.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

import type { CategoryInfo, Diagram, Episode, HotQuery, Post } from '../operations';
import type { FeedbackInfo } from '../screens/feedback/types';
import type { RecoverPasswdParams } from '../screens/login/RecoverPasswordScreen';
import type { ChatInfo, ChatPartner } from '../screens/messages/types';
import type { MainTabParamList } from './MainTabs';

/** A user handed to a profile route; only its `id` is read. */
export type UserParam = { id?: number | string | null; [field: string]: unknown };

/**
 * How an entry is written decides how the route may be opened. Plain `undefined` means no params;
 * a shape joined with `| undefined` means they may be left out, so the page must cope with their
 * absence; a bare shape such as that of `WithdrawApply` makes them compulsory. The keys are the
 * route names themselves, the Chinese ones included, so renaming one affects its callers.
 */
export type RootStackParamList = {
  /**
   * Nested params let a caller choose a tab inside `Home`, by giving its name as `screen`; with
   * `undefined` none is chosen.
   */
  Home: NavigatorScreenParams<MainTabParamList> | undefined;
  Login: undefined;
  ToLogin: undefined;
  MobileLogin: undefined;
  AskQuestion: { category?: CategoryInfo | null } | undefined;
  SpiderVideo: undefined;
  /**
   * `selectCategory` is a function carried in the params, so it would be lost if the navigation
   * state were serialised and restored.
   */
  SelectCategory:
    { selectCategory?: (topic: CategoryInfo) => void; categories?: readonly CategoryInfo[] } | undefined;
  Wallet: undefined;
  WithdrawApply: { amount: number | string };
  WithdrawHistory: { wallet_id?: number | null; tabPage?: number } | undefined;
  VerifyAccount: undefined;
  WithdrawDetail: { item: { id: number | string } };
  BindAliPay: undefined;
  BindingAccount: undefined;
  VerifyAliPay: undefined;
  CommentNotification: undefined;
  FollowNotification: undefined;
  BeLikedNotification: undefined;
  OtherRemindNotification: undefined;
  Works: { user?: UserParam } | undefined;
  Society: { user?: UserParam; follower?: boolean } | undefined;
  CommonQuestion: undefined;
  Setting: { user?: UserParam; route?: string } | undefined;
  InviteFriends: undefined;
  JoinAuthor: undefined;
  编辑个人资料: undefined;
  AboutUs: undefined;
  UserProtocol: undefined;
  PrivacyPolicy: undefined;
  ModifyPassword: undefined;
  /**
   * The id may be a number or a string; `ArticleDetailScreen` turns it into a number and has to
   * allow for missing params.
   */
  ArticleDetail: { ArticleID: number | string } | undefined;
  Category: { category?: CategoryInfo | null } | undefined;
  Comment: { comment?: { id: number | string } | null } | undefined;
  PostDetail: { post?: Post | null } | undefined;
  Chat: { chat?: ChatInfo } | undefined;
  ChatSetting: { user?: ChatPartner } | undefined;
  User: { user?: UserParam } | undefined;
  喜欢: { user?: UserParam } | undefined;
  RecoverPasswd: RecoverPasswdParams | undefined;
  获取验证码: undefined;
  我的收藏: undefined;
  浏览记录: undefined;
  AccountSecurity: { user?: UserParam } | undefined;
  Feedback: undefined;
  FeedbackDetail: { feedback: FeedbackInfo };
  LogoutAccount: undefined;
  CancellationAgreement: undefined;
  TaskScreen: undefined;
  SharingActivitieScreen: { route?: string } | undefined;
  Praise: undefined;
  PhoneVerification: undefined;
  NotificationPage: undefined;
  UserBlockScreen: undefined;
  /**
   * The index signature lets extra keys through as `unknown`, so a misspelt `tabScreen` is not
   * reported as an unknown key.
   */
  VideoHomeScreen: { tabScreen?: boolean; Video?: Post | null; [key: string]: unknown } | undefined;
  MediaDetailsScreen: { movieID?: number | string } | undefined;
  SeekScreen: { seekHots?: readonly HotQuery[]; seekHot?: string } | undefined;
  WebscanScreen: { url?: string } | undefined;
  MediaLinkesScreen: { movieID?: number | string } | undefined;
  SignHistoryScreen: undefined;
  IllustrationDetailScreen: { IllustrationID: number | string };
  IllustrationPlayerScreen: {
    diagram: Diagram;
    episode?: Episode | null;
    chapter?: number | null;
    totalChapters?: number | null;
  };
  IllustrationCommentsScreen: { IllustrationID: number | string };
  IllustrationHistoryScreen: undefined;
};

/** A stack screen's props: `navigation` and `route` typed by the route's entry above. */
export type AppScreenProps<Name extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  Name
>;

/** A main tab's props: its own tab route, and the stack around the tabs for the pages it opens. */
export type TabScreenProps<Name extends keyof MainTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, Name>,
  AppScreenProps<'Home'>
>;

/** A route and its params as `navigate` takes them, for menus that keep their targets in a list. */
export type RouteTarget = {
  /**
   * Builds one tuple per route, then the lookup by `keyof` turns the map into a union of them,
   * which keeps each name tied to its own params. `undefined extends` picks the form: `['Wallet']`
   * is complete by itself, while `['WithdrawApply']` is rejected until it is followed by something
   * like `{ amount: 5 }`.
   */
  [Name in keyof RootStackParamList]: undefined extends RootStackParamList[Name]
    ? [screen: Name, params?: RootStackParamList[Name]]
    : [screen: Name, params: RootStackParamList[Name]];
}[keyof RootStackParamList];

/** The navigation of any stack page, for parts drawn inside one. */
export type AppNavigation = StackNavigationProp<RootStackParamList>;
