import { seedContent, seedUsers, SEED_EXCHANGE_RATE } from './seed';
import { withProfileSeed } from './seed/profile';

export interface Platforms {
  alipay: boolean;
  wechat: boolean;
}

export interface WalletRecord {
  id: number;
  type: number;
  balance: number;
  pay_account: string | null;
  real_name: string | null;
  total_withdraw_amount: number;
  available_balance: number;
  today_withdraw_left: number;
  bind_platforms: Platforms;
  platforms: Platforms;
}

export interface UserRecord {
  id: number;
  name: string;
  /** A path on this server ("/static/...") or an absolute address. */
  avatar: string;
  background: string | null;
  token: string;
  password: string | null;
  uuid: string | null;
  phone: string | null;
  gender: '男' | '女' | null;
  age: number | null;
  birthday_msg: string | null;
  introduction: string | null;
  balance: number;
  gold: number;
  ticket: number;
  reward: number;
  contribute: number;
  total_contributes: number;
  today_contributes: number;
  count_articles: number;
  count_production: number;
  count_likes: number;
  count_follows: number;
  count_followers: number;
  count_followings: number;
  count_favorites: number;
  doubleHighWithdrawCardsCount: number;
  fiveTimesHighWithdrawCardsCount: number;
  tenTimesHighWithdrawCardsCount: number;
  threeYuanWithdrawBadgesCount: number;
  fiveYuanWithdrawBadgesCount: number;
  tenYuanWithdrawBadgesCount: number;
  is_store: boolean;
  lastest_certification: { id: number; remark: string; status: number } | null;
  my_invite_code: string | null;
  wallet: WalletRecord | null;
}

export type VerifyAction = 'USER_LOGIN' | 'RESET_PASSWORD' | 'USER_INFO_CHANGE';

export interface VerifyCodeRecord {
  id: number;
  phone: string;
  code: string;
  action: VerifyAction;
  channel: 'sms';
  issuedAt: number;
  /** Wrong answers so far; the code dies at the limit. */
  wrongTries: number;
  /** Confirmed by `checkVerifyCode`: the step it was checked for may now spend it. */
  verified?: boolean;
}

/** What stops SMS codes being requested or guessed in bulk. */
export interface SmsGuard {
  /** Times of recent code requests, by "phone:<number>" and by "client:<address>". */
  sends: Map<string, number[]>;
  /** Times of recent wrong answers, by phone, whichever code they were meant for. */
  wrong: Map<string, number[]>;
  /** Until when (ms) each phone's codes are locked. */
  lockedUntil: Map<string, number>;
}

export interface AppSwitches {
  ad: string;
  wallet: string;
  /** The related-links switch; absent means off. */
  links?: string;
}

export interface ImageRecord {
  id: number;
  url: string;
  width: number;
  height: number;
}

export interface PostRecord {
  id: number;
  /** "post", "video", "article" or "issue". */
  type: string;
  user_id: number;
  title: string | null;
  body: string;
  description: string;
  cover: string | null;
  created_at: string;
  /** 1 published, 0 under review, -1 rejected. */
  status: number;
  remark: string | null;
  hits: number;
  count_likes: number;
  images: ImageRecord[];
  video: { id: number; url: string; cover: string; width: number; height: number; duration: number } | null;
  category_ids: number[];
  movie_id: number | null;
  question_reward: number;
  /** A slot the short-video feed fills with an advertisement. */
  is_ad?: boolean;
  product?: {
    id: number;
    cover: { url: string } | null;
    name: string;
    description: string | null;
    price: number;
  } | null;
}

export interface CommentRecord {
  id: number;
  user_id: number;
  commentable_type: string;
  commentable_id: number;
  body: string;
  likes: number;
  is_accept: boolean;
  created_at: string;
}

export interface CategoryRecord {
  id: number;
  name: string;
  logo: string;
  description: string;
  hot: boolean;
}

export interface MovieRecord {
  id: number;
  name: string;
  alias: string;
  year: string;
  released: string;
  poster: string;
  area: string;
  type: string[];
  length: string;
  description: string;
  actors: { id: number; name: string; role: string; avatar: string }[];
  stills: string[];
}

export interface MovieLinkRecord {
  id: number;
  movie_id: number;
  user_id: number;
  url: string;
  title: string;
  description: string;
}

export interface MovieCardRecord {
  id: number;
  movie_id: number;
  cover: string;
  description: string;
  show_timestamps: string;
}

export interface EpisodeRecord {
  id: number;
  name: string;
  frames: { image: string; description: string }[];
}

export interface DiagramRecord {
  id: number;
  user_id: number;
  movie_id: number;
  title: string;
  description: string;
  content: string;
  cover: string;
  labels: string[];
  count_visits: number;
  count_likes: number;
  count_favorites: number;
  episodes: EpisodeRecord[];
}

export interface ChatRecord {
  id: number;
  user_ids: [number, number];
  updated_at: string;
}

export interface MessageRecord {
  id: number;
  chat_id: number;
  user_id: number;
  message: string;
  created_at: string;
  /** Ids of the users who have read it. */
  read_by: number[];
}

export type NotificationKind = 'COMMENT' | 'LIKE' | 'FOLLOW' | 'OTHER';

export interface NotificationRecord {
  id: number;
  to_user_id: number;
  kind: NotificationKind;
  user_id: number;
  text: string;
  post_id: number | null;
  created_at: string;
  read: boolean;
}

export interface FeedbackRecord {
  id: number;
  user_id: number;
  content: string;
  images: ImageRecord[];
  created_at: string;
  hot: number;
}

export interface TaskRecord {
  id: number;
  group: string;
  name: string;
  icon: string | null;
  details: string;
  gold: number;
  ticket: number;
  submit_name: string;
  /** How many steps done of `steps`. */
  done: number;
  steps: number;
  /** 2 reward ready, 3 done, 1 under review, 0 to do. */
  status: number;
  /** The watch-video task: when (ms) the next video may be watched. */
  next_video_at?: number;
}

export interface WithdrawRecord {
  id: number;
  user_id: number;
  status: number;
  amount: number;
  remark: string;
  trade_no: string;
  to_account: string;
  to_platform: string;
  created_at: string;
  biz_no: string;
}

export interface GoldRecord {
  id: number;
  user_id: number;
  gold: number;
  balance: number;
  remark: string;
  created_at: string;
}

/** The community and earning side: content, social records and the ledger. */
export interface ContentState {
  posts: PostRecord[];
  comments: CommentRecord[];
  categories: CategoryRecord[];
  movies: MovieRecord[];
  movieLinks: MovieLinkRecord[];
  movieCards: MovieCardRecord[];
  collections: { id: number; name: string; movie_ids: number[] }[];
  diagrams: DiagramRecord[];
  chats: ChatRecord[];
  messages: MessageRecord[];
  notifications: NotificationRecord[];
  feedbacks: FeedbackRecord[];
  hotQueries: { id: number; query: string; type: number }[];
  /** Per user: the task list with its progress. */
  tasks: Map<number, TaskRecord[]>;
  withdraws: WithdrawRecord[];
  golds: GoldRecord[];
  /** "userId:TYPE:id" for every like; TYPE is the like type (POST covers VIDEO and ARTICLE). */
  likes: Set<string>;
  /** "userId:postId" and "userId:DIAGRAM:id" for favourites. */
  favorites: Set<string>;
  /** Per user: visited post ids, latest last. */
  visits: Map<number, number[]>;
  /** "userId:blockedUserId". */
  blocks: Set<string>;
  /** Per user: the dates (YYYY-MM-DD) checked in. */
  checkIns: Map<number, string[]>;
  /** "userId:date" of the check-in days whose reward was doubled. */
  doubledCheckIns?: Set<string>;
  /** Rewards already paid that pay once: "userId:REASON:date" for daily ones, "userId:TYPE" for once ever. */
  paidRewards?: Set<string>;
  /** The withdrawal amounts on offer, when a test sets its own list. */
  withdrawAmounts?: { amount: number; tips?: string | null; description?: string | null }[];
  /** Per user: the last episode read, by diagram id. */
  reading: Map<string, number>;
  /** One counter for every record id created here. */
  nextId: number;
  /** Set by tests: today's sign-in brings no card. */
  signCardAbsent?: boolean;
  /** Per viewer ("guest" without one): how many videos the recommendations have handed out. */
  videoCursors?: Map<string, number>;
}

/** Everything the backend remembers between requests. Reset puts it back to the seed. */
export interface DevState {
  users: UserRecord[];
  nextUserId: number;
  /** "followerId:followedId" pairs. */
  follows: Set<string>;
  /** The last code issued for each phone. */
  verifyCodes: Map<string, VerifyCodeRecord>;
  nextVerifyCodeId: number;
  sms: SmsGuard;
  /** Per account text: the times of recent failed password logins. */
  loginFailures: Map<string, number[]>;
  /** Gold per yuan today. */
  exchangeRate: number;
  appConfig: AppSwitches;
  content: ContentState;
}

export function createState(): DevState {
  const users = seedUsers();
  return withProfileSeed({
    users,
    nextUserId: Math.max(...users.map((u) => u.id)) + 1,
    follows: new Set(['1:2', '3:1']),
    verifyCodes: new Map(),
    nextVerifyCodeId: 1,
    sms: { sends: new Map(), wrong: new Map(), lockedUntil: new Map() },
    loginFailures: new Map(),
    exchangeRate: SEED_EXCHANGE_RATE,
    appConfig: { ad: 'off', wallet: 'off' },
    content: seedContent(),
  });
}

/** Puts `state` back to the seed in place, so every holder of the object sees the reset. */
export function resetState(state: DevState): void {
  Object.assign(state, createState());
}

export function findUserByToken(state: DevState, token: string | null | undefined): UserRecord | null {
  if (!token) return null;
  return state.users.find((u) => u.token === token) ?? null;
}

export function findUserById(state: DevState, id: number): UserRecord | null {
  return state.users.find((u) => u.id === id) ?? null;
}
