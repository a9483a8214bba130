// The server's records as the app reads them. Field names are the server's own.

import { FULL_WALLET_FIELDS, type WalletInfo } from '../wallet/shapes';

export interface Certification {
  id: number;
  remark?: string | null;
  status?: number | null;
}

/**
 * Only id is required because each selection below asks for a different part of the record. An
 * undefined field may simply not have been asked for, while null is what the server answered.
 */
export interface UserInfo {
  id: number;
  name?: string | null;
  avatar?: string | null;
  token?: string | null;
  uuid?: string | null;
  phone?: string | null;
  title_phone?: string | null;
  gender?: string | null;
  age?: number | null;
  birthday_msg?: string | null;
  introduction?: string | null;
  background?: string | null;
  balance?: number | null;
  gold?: number | null;
  ticket?: number | null;
  /**
   * Gold per yuan as goldCost applies it: 0.3 yuan at a rate of 600 costs 180 gold.
   */
  exchangeRate?: number | null;
  reward?: number | null;
  contribute?: number | null;
  total_contributes?: number | null;
  today_contributes?: number | null;
  count_articles?: number | null;
  count_production?: number | null;
  count_likes?: number | null;
  count_follows?: number | null;
  count_followers?: number | null;
  count_followings?: number | null;
  count_favorites?: number | null;
  /**
   * Requested by the public and row selections, not by the login, profile or meta ones.
   */
  followed_status?: number | boolean | null;
  doubleHighWithdrawCardsCount?: number | null;
  fiveTimesHighWithdrawCardsCount?: number | null;
  tenTimesHighWithdrawCardsCount?: number | null;
  threeYuanWithdrawBadgesCount?: number | null;
  fiveYuanWithdrawBadgesCount?: number | null;
  tenYuanWithdrawBadgesCount?: number | null;
  is_store?: boolean | null;
  /**
   * GraphQL matches names exactly, so this spelling has to stay the same here and in
   * LOGIN_USER_FIELDS.
   */
  lastest_certification?: Certification | null;
  my_invite_code?: string | null;
  /**
   * May be missing or null; walletOf turns either into a copy of emptyWallet.
   */
  wallet?: WalletInfo | null;
  is_bind_zelvaro?: boolean | null;
  zelvaroUser?: unknown;
}

/**
 * Sending a code selects only id and channel; checking one also selects code and user, hence the
 * optional fields.
 */
export interface VerifyCode {
  id: number | string;
  channel?: string | null;
  code?: string | null;
  user?: Pick<UserInfo, 'id' | 'name'> | null;
}

// Named selections of the user record, spliced into the documents (the table holds no fragments).

export const LOGIN_USER_FIELDS = `
  id
  name
  avatar
  token
  balance
  uuid
  title_phone
  gold
  ticket
  wallet { ${FULL_WALLET_FIELDS} }
  my_invite_code
  birthday_msg
  gender
  phone
  introduction
  count_articles
  count_production
  count_likes
  count_follows
  count_followers
  count_followings
  count_favorites
  reward
  contribute
  exchangeRate
  doubleHighWithdrawCardsCount
  fiveTimesHighWithdrawCardsCount
  tenTimesHighWithdrawCardsCount
  threeYuanWithdrawBadgesCount
  fiveYuanWithdrawBadgesCount
  tenYuanWithdrawBadgesCount
  is_store
  lastest_certification { id remark status }
`;

/**
 * Adds total_contributes and today_contributes to what a login reads, but leaves out
 * my_invite_code, is_store, the certification and the withdraw card and badge counts. A screen
 * that needs those cannot rely on this selection.
 */
export const PROFILE_USER_FIELDS = `
  id
  name
  avatar
  token
  uuid
  phone
  title_phone
  birthday_msg
  introduction
  gender
  balance
  gold
  ticket
  reward
  total_contributes
  today_contributes
  exchangeRate
  wallet { ${FULL_WALLET_FIELDS} }
  count_articles
  count_production
  count_likes
  count_follows
  count_followers
  count_followings
  count_favorites
`;

/**
 * The part of the signed-in user that MeMetaQuery refetches after a claim: balances, wallet and
 * counts, without name, avatar or token. The id must stay, since Apollo's default keying uses it
 * to merge these numbers into the user already cached.
 */
export const META_USER_FIELDS = `
  id
  balance
  gold
  ticket
  total_contributes
  today_contributes
  exchangeRate
  phone
  title_phone
  wallet { ${FULL_WALLET_FIELDS} }
  count_articles
  count_production
  count_likes
  count_follows
  count_followers
  count_followings
  count_favorites
`;

/**
 * Leaves out token, phone, balances and wallet, which the profile selection includes. Of the user
 * selections here, only this one asks for age and background.
 */
export const PUBLIC_USER_FIELDS = `
  id
  name
  avatar
  age
  gender
  background
  introduction
  count_articles
  count_likes
  count_followers
  count_followings
  count_favorites
  followed_status
`;

/** A user as the user rows show it. */
export const USER_ROW_FIELDS = `
  id
  name
  avatar
  introduction
  followed_status
`;
