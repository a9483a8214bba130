// The server's records as the app reads them. Field names are the server's own.

export interface PaginatorInfo {
  currentPage: number;
  hasMorePages: boolean;
  total?: number;
}

export interface Paginator<T> {
  paginatorInfo: PaginatorInfo;
  data: T[];
}

export interface PlatformFlags {
  alipay?: boolean | null;
  wechat?: boolean | null;
}

export interface WalletInfo {
  id: number;
  type?: number | string | null;
  balance?: number | null;
  pay_account?: string | null;
  real_name?: string | null;
  total_withdraw_amount?: number | null;
  available_balance?: number | null;
  today_withdraw_left?: number | null;
  bind_platforms?: PlatformFlags | null;
  platforms?: PlatformFlags | null;
}

export interface Certification {
  id: number;
  remark?: string | null;
  status?: number | null;
}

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
  followed_status?: number | boolean | null;
  doubleHighWithdrawCardsCount?: number | null;
  fiveTimesHighWithdrawCardsCount?: number | null;
  tenTimesHighWithdrawCardsCount?: number | null;
  threeYuanWithdrawBadgesCount?: number | null;
  fiveYuanWithdrawBadgesCount?: number | null;
  tenYuanWithdrawBadgesCount?: number | null;
  is_store?: boolean | null;
  lastest_certification?: Certification | null;
  my_invite_code?: string | null;
  wallet?: WalletInfo | null;
  is_bind_zelvaro?: boolean | null;
  zelvaroUser?: unknown;
}

export interface VerifyCode {
  id: number | string;
  channel?: string | null;
  code?: string | null;
  user?: Pick<UserInfo, 'id' | 'name'> | null;
}

// Named selections of the user record, spliced into the documents (the table holds no fragments).

export const FULL_WALLET_FIELDS = `
  id
  type
  balance
  pay_account
  real_name
  total_withdraw_amount
  available_balance
  today_withdraw_left
  bind_platforms { alipay wechat }
  platforms { alipay wechat }
`;

/** The full wallet without the two flag records. */
export const WALLET_FIELDS = `
  id
  type
  balance
  pay_account
  real_name
  total_withdraw_amount
  available_balance
  today_withdraw_left
`;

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

export interface Reward {
  gold?: number | null;
  ticket?: number | null;
}

export interface CommentInfo {
  __typename?: 'Comment';
  id: number;
  body?: string | null;
  user?: Pick<UserInfo, 'id' | 'name' | 'avatar'> | null;
  time_ago?: string | null;
  likes?: number | null;
  liked?: boolean | null;
  is_accept?: boolean | null;
  count_replies?: number | null;
  commentable_id?: number | null;
  comments?: Partial<Paginator<CommentInfo>> | CommentInfo[] | null;
}

/** The fields of `Post` every post card reads. */
export const POST_CARD_FIELDS = `
  id
  type
  user {
    id
    name
    avatar
  }
  created_at
  title
  body
  description
  cover
  content
  video {
    id
    url
    cover
    cover_url
    width
    height
    duration
  }
  images {
    id
    url
    width
    height
  }
  categories {
    id
    name
  }
  status
  remark
  count_replies
  count_comments
  tags {
    data {
      id
      name
    }
  }
  product {
    id
    cover {
      url
    }
    name
    description
    price
  }
  collections {
    id
    name
  }
  movie {
    id
    name
  }
  liked
  count_likes
`;

export const ARTICLE_CARD_FIELDS = `
  id
  title
  cover
  time_ago
  user {
    id
    name
    avatar
  }
  collections {
    id
    name
  }
  movie {
    id
    name
  }
`;

/** Everything a comment row reads, the optimistic comment included. */
export const COMMENT_FIELDS = `
  id
  body
  user {
    id
    name
    avatar
  }
  time_ago
  likes
  liked
  is_accept
  count_replies
  commentable_id
`;

/** A user as the user rows show it. */
export const USER_ROW_FIELDS = `
  id
  name
  avatar
  introduction
  followed_status
`;
