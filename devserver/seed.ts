/*
 * Builds the starting data of the dev server: accounts, films, posts, comments, messages, wallet
 * history and tasks. The tables refer to one another by plain numeric ids, many of which come from
 * a row's position, so inserting a row in the middle shifts what later references point to.
 * `seedContent` is the entry for content: it assembles the base tables first, then lets the
 * message and film helpers work on the finished object. Dates are computed from the current time
 * through `daysAgo`, which keeps the content recent whenever it is built.
 */
import { randomBytes } from 'node:crypto';

import type {
  CategoryRecord,
  CommentRecord,
  ContentState,
  DiagramRecord,
  ImageRecord,
  MovieRecord,
  PostRecord,
  TaskRecord,
  UserRecord,
  WalletRecord,
} from './state';
import { moreSignCards, withArticleBodies } from './seed/articles';
import { cardTimestamp, feedPosts } from './seed/feed';
import { addVideoExtras } from './seed/videos';
import { extraTasks, seedCheckIns } from './seed/tasks';
import { notificationSeed } from './seed/notifications';
import { seedMessages } from './seed/messages';
import { walletGolds, walletWithdraws } from './seed/wallet';
import { diagramComments, moreDiagrams, READING_SEED } from './seed/illustrations';
import { extraTopics, tagTopicPosts } from './seed/topics';
import { seedMovieExtras } from './seed/movies';

/** The account the login journeys sign in with. */
export const SEED_ACCOUNT = {
  id: 1,
  phone: '13800138000',
  password: 'nurvex123',
  token: 'nx_seed_7c1f3a9e52b84d60',
} as const;

export const SEED_EXCHANGE_RATE = 600;

/**
 * Twelve random bytes give 24 hex digits after the `nx_` prefix, 27 characters in all.
 */
export function issueToken(): string {
  return `nx_${randomBytes(12).toString('hex')}`;
}

/** A new account with nothing earned yet; login paths create these. */
export function makeUser(fields: Pick<UserRecord, 'id' | 'name'> & Partial<UserRecord>): UserRecord {
  // Defaults come first and `fields` is spread last, so whatever the caller passes wins, including
  // an explicit null. The avatar cycles through four pictures by id: ids 1 and 5 both get avatar1,
  // id 4 gets avatar4. A token is drawn on every call, then replaced if `fields` brings its own.
  return {
    avatar: `/static/avatar${((fields.id - 1) % 4) + 1}.png`,
    background: null,
    token: issueToken(),
    password: null,
    uuid: null,
    phone: null,
    gender: null,
    age: null,
    birthday_msg: null,
    introduction: null,
    balance: 0,
    gold: 0,
    ticket: 0,
    reward: 0,
    contribute: 0,
    total_contributes: 0,
    today_contributes: 0,
    count_articles: 0,
    count_production: 0,
    count_likes: 0,
    count_follows: 0,
    count_followers: 0,
    count_followings: 0,
    count_favorites: 0,
    doubleHighWithdrawCardsCount: 0,
    fiveTimesHighWithdrawCardsCount: 0,
    tenTimesHighWithdrawCardsCount: 0,
    threeYuanWithdrawBadgesCount: 0,
    fiveYuanWithdrawBadgesCount: 0,
    tenYuanWithdrawBadgesCount: 0,
    is_store: false,
    lastest_certification: null,
    my_invite_code: null,
    wallet: null,
    ...fields,
  };
}

/**
 * Builds an empty wallet and lays `fields` over it. The spread is shallow: a caller that passes
 * `bind_platforms` or `platforms` replaces the whole object and must give both flags.
 */
function wallet(fields: Pick<WalletRecord, 'id'> & Partial<WalletRecord>): WalletRecord {
  return {
    type: 0,
    balance: 0,
    pay_account: null,
    real_name: null,
    total_withdraw_amount: 0,
    available_balance: 0,
    today_withdraw_left: 0,
    bind_platforms: { alipay: false, wechat: false },
    platforms: { alipay: false, wechat: false },
    ...fields,
  };
}

/** Device ids are as unguessable as real ones: the one-tap login signs in whoever presents one. */
function seedDeviceId(): string {
  return `nx-device-${randomBytes(16).toString('hex')}`;
}

/**
 * Returns new records on every call, with fixed tokens but fresh device ids, so a device id has to
 * be read from the records and can't be written into a test. The four accounts cover different
 * cases: user 1 has a filled wallet, user 3 an empty one, users 2 and 4 none, and user 4 has
 * neither phone nor password. User 1's balance appears both on the user and in the wallet, and the
 * two should be changed together.
 */
export function seedUsers(): UserRecord[] {
  return [
    makeUser({
      id: SEED_ACCOUNT.id,
      name: '林小萤',
      avatar: '/static/avatar1.png',
      background: '/static/background1.png',
      token: SEED_ACCOUNT.token,
      password: SEED_ACCOUNT.password,
      uuid: seedDeviceId(),
      phone: SEED_ACCOUNT.phone,
      gender: '女',
      age: 24,
      birthday_msg: '2001-03-14',
      introduction: '在萤火里找一点光',
      balance: 12.5,
      gold: 3680,
      ticket: 28,
      reward: 1.2,
      contribute: 36,
      total_contributes: 520,
      today_contributes: 12,
      count_articles: 18,
      count_production: 6,
      count_likes: 342,
      count_follows: 1,
      count_followers: 1,
      count_followings: 1,
      count_favorites: 27,
      doubleHighWithdrawCardsCount: 1,
      threeYuanWithdrawBadgesCount: 2,
      lastest_certification: { id: 1, remark: '认证通过', status: 1 },
      my_invite_code: 'NX8K2Q',
      wallet: wallet({
        id: 1,
        balance: 12.5,
        pay_account: '13800138000',
        real_name: '林小萤',
        total_withdraw_amount: 30,
        available_balance: 12.5,
        today_withdraw_left: 10,
        bind_platforms: { alipay: true, wechat: false },
        platforms: { alipay: true, wechat: false },
      }),
    }),
    makeUser({
      id: 2,
      name: '陈一鸣',
      avatar: '/static/avatar2.png',
      token: 'nx_seed_2b9d4e71c0a35f88',
      password: 'yiming2024',
      uuid: seedDeviceId(),
      phone: '13900139000',
      gender: '男',
      age: 29,
      birthday_msg: '1996-11-02',
      introduction: '周末追剧，平时写影评',
      gold: 820,
      ticket: 10,
      count_articles: 45,
      count_production: 12,
      count_likes: 1290,
      count_followers: 1,
      count_favorites: 3,
      my_invite_code: 'NX3M7D',
    }),
    makeUser({
      id: 3,
      name: '苏晚晴',
      avatar: '/static/avatar3.png',
      background: '/static/background2.png',
      token: 'nx_seed_9e04a6b1d73c2f15',
      password: 'wanqing66',
      uuid: seedDeviceId(),
      phone: '13700137000',
      gender: '女',
      age: 21,
      birthday_msg: '2004-07-21',
      introduction: '只看好电影',
      gold: 150,
      ticket: 5,
      count_articles: 3,
      count_likes: 58,
      count_follows: 1,
      count_followings: 1,
      my_invite_code: 'NX5W1Q',
      wallet: wallet({ id: 3 }),
    }),
    makeUser({
      id: 4,
      name: '萤友4096',
      avatar: '/static/avatar4.png',
      token: 'nx_seed_51f8c3e60d9b7a24',
      uuid: seedDeviceId(),
    }),
  ];
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** A time text `days` days before now, as the server writes times. */
export function daysAgo(days: number, hour = 20): string {
  // Minutes, seconds and milliseconds are set to zero, so calls with the same arguments on one day
  // normally give the same text. The ISO form is then cut to 19 characters:
  // `2024-05-01T12:00:00.000Z` becomes `2024-05-01 12:00:00`.
  const at = new Date(Date.now() - days * DAY_MS);
  at.setHours(hour, 0, 0, 0);
  return at.toISOString().replace('T', ' ').slice(0, 19);
}

/**
 * Alternates between the two background pictures: even numbers give background1, odd ones
 * background2. Any whole number from zero up is valid, so callers can pass `i + 1` without a
 * bounds check.
 */
const poster = (n: number) => `/static/background${(n % 2) + 1}.png`;
const picture = (id: number, n: number): ImageRecord => ({ id, url: poster(n), width: 750, height: 1000 });

/**
 * The two helpers run after the base content exists, and their return values are not used:
 * whatever they add has to go into the `content` object they are given.
 */
export function seedContent(): ContentState {
  const content = seedBaseContent();
  seedMessages(content);
  seedMovieExtras(content);
  return content;
}

/**
 * The order of the steps follows the references. Films and categories come first, since posts name
 * them by id; comments need the posts, and diagrams copy text from the films.
 */
function seedBaseContent(): ContentState {
  // Each row holds name, year, area, genres, length and description, in that order; the casts
  // below are needed because the mixed row loses its types in `map`. Ids are position plus one,
  // and posts and collections use them. Actor ids come in pairs, so film 1 has 1 and 2, film 2 has
  // 3 and 4. The actor names sit in separate lists of five, so a sixth film needs a name in each.
  // The release month is kept between 1 and 8, which the fixed leading zero relies on.
  const movies: MovieRecord[] = [
    [
      '霸王别姬',
      '1993',
      '中国大陆',
      ['剧情', '爱情'],
      '171分钟',
      '段小楼与程蝶衣的半生戏梦，映照半个世纪的风云变幻。',
    ],
    ['无间道', '2002', '中国香港', ['犯罪', '悬疑'], '101分钟', '卧底与内鬼，在黑白之间互相寻找对方。'],
    [
      '让子弹飞',
      '2010',
      '中国大陆',
      ['剧情', '喜剧'],
      '132分钟',
      '张麻子带着兄弟们进了鹅城，和黄四郎斗智斗勇。',
    ],
    [
      '大话西游之大圣娶亲',
      '1995',
      '中国香港',
      ['喜剧', '奇幻'],
      '95分钟',
      '曾经有一份真挚的爱情摆在我面前。',
    ],
    ['流浪地球', '2019', '中国大陆', ['科幻', '冒险'], '125分钟', '太阳即将毁灭，人类带着地球一起流浪。'],
  ].map(([name, year, area, type, length, description], i) => ({
    id: i + 1,
    name: name as string,
    alias: '',
    year: year as string,
    released: `${year as string}-0${(i % 8) + 1}-15`,
    poster: poster(i),
    area: area as string,
    type: type as string[],
    length: length as string,
    description: description as string,
    actors: [
      {
        id: i * 2 + 1,
        name: ['张国荣', '刘德华', '姜文', '周星驰', '吴京'][i],
        role: '主演',
        avatar: '/static/avatar2.png',
      },
      {
        id: i * 2 + 2,
        name: ['巩俐', '梁朝伟', '葛优', '朱茵', '屈楚萧'][i],
        role: '主演',
        avatar: '/static/avatar3.png',
      },
    ],
    stills: [poster(i), poster(i + 1)],
  }));

  // Ids 1 to 5 follow the row order, and the `category_ids` of the posts below point to them. The
  // extra topics are joined only in the returned object, so they are not part of this list.
  const categories: CategoryRecord[] = [
    ['经典老片', '值得一看再看的老电影', true],
    ['影评', '认真写下的观后感', true],
    ['剧荒推荐', '不知道看什么？来这里', true],
    ['科幻宇宙', '星辰大海的想象', false],
    ['港片情怀', '那些年的港产片', false],
  ].map(([name, description, hot], i) => ({
    id: i + 1,
    name: name as string,
    logo: poster(i),
    description: description as string,
    hot: hot as boolean,
  }));

  // Each row holds type, author id, title, body, category ids and film id. Position sets both id
  // and age: the first row is post 1, dated today, and the twelfth is post 12, eleven days old.
  // Ids 13 and 14 are written out further down, so a thirteenth row here would clash with them.
  // The notifications and likes at the end also name posts by these ids.
  const texts: [string, number, string | null, string, number[], number | null][] = [
    ['post', 2, null, '重温《霸王别姬》，"不疯魔不成活"这句台词每次听都起鸡皮疙瘩。', [1, 2], 1],
    ['video', 3, null, '《无间道》天台对峙名场面，三分钟看懂什么叫演技。', [5], 2],
    [
      'article',
      2,
      '《让子弹飞》里的那些隐喻，你看懂了几个？',
      '从鹅城的名字说起，一部电影里藏着太多细节。',
      [2],
      3,
    ],
    ['post', 1, null, '周末一个人看完了《流浪地球》，特效真的不输好莱坞。', [4], 5],
    ['issue', 3, null, '求推荐几部像《大话西游》这样又好笑又好哭的电影？', [3], 4],
    ['video', 2, null, '《大话西游》城墙告白，二十多年了还是看哭。', [5], 4],
    [
      'article',
      3,
      '港片黄金年代：从《英雄本色》到《无间道》',
      '一个时代的落幕与一种类型片的巅峰。',
      [5, 2],
      2,
    ],
    ['post', 2, null, '今天的电影签到卡是《霸王别姬》，果断收藏。', [1], 1],
    ['video', 1, null, '剪了一段《流浪地球》的混剪，大家看看节奏怎么样。', [4], 5],
    ['article', 2, '为什么说《霸王别姬》是华语电影的高峰', '演员、剧本、时代，缺一不可。', [1, 2], 1],
    ['post', 3, null, '刚看完《让子弹飞》，"让子弹飞一会儿"太经典了。', [3], 3],
    ['post', 2, null, '有没有人和我一样，每年都要重看一遍《无间道》？', [5], 2],
  ];
  // The counters are derived from the index, so they differ between posts but are the same on
  // every run. Post 6 has `i` 5: 120 + 185 = 305 hits, and 10 + (35 % 30) = 15 likes. Likes stay
  // between 10 and 39.
  const posts: PostRecord[] = texts.map(([type, user_id, title, body, category_ids, movie_id], i) => {
    const id = i + 1;
    // A post has either a clip or two pictures. Picture ids are built from the post id, so post 4
    // gets 41 and 42. For clips, the parity of `i` picks the file, width and height together: post
    // 2 (`i` 1) is landscape at 1280 by 720, post 9 (`i` 8) is portrait at 720 by 1280. The three
    // choices must stay in step, or the stated size no longer fits the file.
    const hasVideo = type === 'video';
    return {
      id,
      type,
      user_id,
      title,
      body,
      description: body.slice(0, 40),
      cover: poster(i),
      created_at: daysAgo(i),
      status: 1,
      remark: null,
      hits: 120 + i * 37,
      count_likes: 10 + ((i * 7) % 30),
      images: hasVideo ? [] : [picture(id * 10 + 1, i), picture(id * 10 + 2, i + 1)],
      video: hasVideo
        ? {
            id,
            url: `/static/videos/${i % 2 ? 'landscape' : 'portrait'}.mp4`,
            cover: poster(i),
            width: i % 2 ? 1280 : 720,
            height: i % 2 ? 720 : 1280,
            duration: 30 + i,
          }
        : null,
      category_ids,
      movie_id,
      question_reward: type === 'issue' ? 100 : 0,
    };
  });
  // A work still under review, and a rejected one, so "my works" shows both badges.
  posts.push(
    {
      ...posts[3],
      id: 13,
      status: 0,
      created_at: daysAgo(0, 9),
      body: '新写的观后感，等审核中。',
      description: '新写的观后感，等审核中。',
    },
    { ...posts[3], id: 14, status: -1, remark: '内容含有外链，请修改后重新提交', created_at: daysAgo(1, 9) },
  );
  // Ids 1 to 14 are taken by now, so 15 is the first free one. The two copies just above share
  // their `images` and `category_ids` arrays with post 4; changing one of those arrays in place
  // would show in all three.
  posts.push(
    ...feedPosts(
      15,
      30,
      categories.map((category) => category.id),
    ),
  );

  const commentTexts = [
    '说得太好了',
    '同感，每次看都有新发现',
    '这部我能看十遍',
    '求更多推荐！',
    '张国荣永远的神',
    '细节控表示佩服',
  ];
  // The first six posts get three comments each, so ids run from 1 to 18 in post order: post 1 has
  // 1 to 3, post 2 has 4 to 6, and post 3 starts at 7. The replies below depend on that count.
  // Authors rotate through users 1 to 3: on post 1 they are 2, 3 and 1, so each of the three
  // comments once per post.
  const comments: CommentRecord[] = [];
  let commentId = 1;
  for (const post of posts.slice(0, 6)) {
    for (let k = 0; k < 3; k++) {
      comments.push({
        id: commentId++,
        user_id: ((post.id + k) % 3) + 1,
        commentable_type: 'posts',
        commentable_id: post.id,
        body: commentTexts[(post.id + k) % commentTexts.length],
        likes: k * 3,
        is_accept: false,
        created_at: daysAgo(0, 10 + k),
      });
    }
  }
  // Comment 7 (on post 3) has replies, more than the three a list shows.
  for (let k = 0; k < 4; k++) {
    // A reply is an ordinary comment whose `commentable_type` is `comments`, which makes
    // `commentable_id` a comment id instead of a post id. These get ids 19 to 22. The loop runs
    // four times to match the four texts.
    comments.push({
      id: commentId++,
      user_id: (k % 3) + 1,
      commentable_type: 'comments',
      commentable_id: 7,
      body: ['哈哈确实', '+1', '楼上说得对', '我也这么觉得'][k],
      likes: 0,
      is_accept: false,
      created_at: daysAgo(0, 12 + k),
    });
  }

  // Runs before the return, which spreads `comments` into a new array: a comment pushed to the old
  // array after that would not reach the content.
  addVideoExtras(posts, comments);

  // Only the first three films get a diagram, by users 2, 3 and 2. Episode ids combine the diagram
  // and episode numbers, so the third episode of diagram 2 is 23; they stay unique up to nine
  // episodes each. `labels` is the film's own genre array, not a copy.
  const diagrams: DiagramRecord[] = movies.slice(0, 3).map((movie, i) => ({
    id: i + 1,
    user_id: (i % 2) + 2,
    movie_id: movie.id,
    title: `图解《${movie.name}》`,
    description: `三分钟看完${movie.name}`,
    content: movie.description,
    cover: poster(i),
    labels: movie.type,
    count_visits: 800 + i * 120,
    count_likes: 60 + i,
    count_favorites: 12 + i,
    episodes: [1, 2, 3].map((n) => ({
      id: (i + 1) * 10 + n,
      name: `第${n}集`,
      frames: [1, 2, 3].map((f) => ({
        image: poster(n + f),
        description: `${movie.name}·第${n}集·画面${f}`,
      })),
    })),
  }));

  // The call comes before `withArticleBodies` so that the returned posts are made from the list as
  // this step leaves it.
  tagTopicPosts(posts);
  // Several figures must agree with `seedUsers`. Gold entries keep a running balance, 3000, then
  // 3500, then 3680, which ends at user 1's `gold` and is passed on to `walletGolds`. The two
  // withdrawals written out here, 10 and 20, add up to the wallet's total of 30. The chat's
  // `updated_at` equals the time of its newest message, whose `read_by` lacks user 1. Likes,
  // favorites and blocks are sets of joined strings, so a lookup must build exactly the same text.
  return {
    posts: withArticleBodies(posts),
    comments: [...comments, ...diagramComments((hour) => daysAgo(1, hour))],
    categories: [...categories, ...extraTopics()],
    movies,
    movieLinks: movies.map((movie, i) => ({
      id: i + 1,
      movie_id: movie.id,
      user_id: 2,
      url: `https://v.example.cn/play/${movie.id}`,
      title: `${movie.name} 高清在线`,
      description: '网友分享的播放地址',
    })),
    movieCards: movies
      .map((movie, i) => ({
        id: i + 1,
        movie_id: movie.id,
        cover: poster(i),
        description: movie.description,
        show_timestamps: cardTimestamp(i),
      }))
      .concat(moreSignCards(movies, 101, movies.length, 10)),
    collections: [
      { id: 1, name: '华语影史经典', movie_ids: [1, 2, 3] },
      { id: 2, name: '周末合家欢', movie_ids: [4, 5] },
    ],
    diagrams: [...diagrams, ...moreDiagrams()],
    chats: [{ id: 1, user_ids: [1, 2], updated_at: daysAgo(0, 11) }],
    messages: [
      {
        id: 1,
        chat_id: 1,
        user_id: 2,
        message: '你好呀，看到你写的影评了',
        created_at: daysAgo(0, 10),
        read_by: [2, 1],
      },
      {
        id: 2,
        chat_id: 1,
        user_id: 1,
        message: '谢谢！你也喜欢张国荣吗',
        created_at: daysAgo(0, 10),
        read_by: [1, 2],
      },
      {
        id: 3,
        chat_id: 1,
        user_id: 2,
        message: '当然，周末一起聊聊《霸王别姬》？',
        created_at: daysAgo(0, 11),
        read_by: [2],
      },
    ],
    notifications: [
      {
        id: 1,
        to_user_id: 1,
        kind: 'COMMENT',
        user_id: 2,
        text: '评论了你的动态',
        post_id: 4,
        created_at: daysAgo(0, 9),
        read: false,
      },
      {
        id: 2,
        to_user_id: 1,
        kind: 'LIKE',
        user_id: 3,
        text: '赞了你的动态',
        post_id: 4,
        created_at: daysAgo(0, 8),
        read: false,
      },
      {
        id: 3,
        to_user_id: 1,
        kind: 'LIKE',
        user_id: 2,
        text: '赞了你的视频',
        post_id: 9,
        created_at: daysAgo(1),
        read: false,
      },
      {
        id: 4,
        to_user_id: 1,
        kind: 'FOLLOW',
        user_id: 3,
        text: '关注了你',
        post_id: null,
        created_at: daysAgo(2),
        read: false,
      },
      {
        id: 5,
        to_user_id: 1,
        kind: 'OTHER',
        user_id: 4,
        text: '你的作品已通过审核',
        post_id: 4,
        created_at: daysAgo(3),
        read: true,
      },
      ...notificationSeed(6, daysAgo(0, 7)),
    ],
    feedbacks: [
      {
        id: 1,
        user_id: 1,
        content: '图解播放时偶尔会卡顿，希望优化一下',
        images: [],
        created_at: daysAgo(2),
        hot: 12,
      },
    ],
    hotQueries: ['霸王别姬', '无间道', '流浪地球', '周星驰', '港片'].map((query, i) => ({
      id: i + 1,
      query,
      type: i < 3 ? 1 : 0,
    })),
    tasks: new Map(),
    withdraws: [
      {
        id: 1,
        user_id: 1,
        status: 1,
        amount: 10,
        remark: '提现成功',
        trade_no: 'NX2024000001',
        to_account: SEED_ACCOUNT.phone,
        to_platform: 'Alipay',
        created_at: daysAgo(10),
        biz_no: 'BIZ000001',
      },
      {
        id: 2,
        user_id: 1,
        status: 1,
        amount: 20,
        remark: '提现成功',
        trade_no: 'NX2024000002',
        to_account: SEED_ACCOUNT.phone,
        to_platform: 'Alipay',
        created_at: daysAgo(5),
        biz_no: 'BIZ000002',
      },
      ...walletWithdraws(SEED_ACCOUNT.id),
    ],
    golds: [
      { id: 1, user_id: 1, gold: 3000, balance: 3000, remark: '新人奖励', created_at: daysAgo(9) },
      { id: 2, user_id: 1, gold: 500, balance: 3500, remark: '看视频奖励', created_at: daysAgo(4) },
      { id: 3, user_id: 1, gold: 180, balance: 3680, remark: '签到奖励', created_at: daysAgo(1) },
      ...walletGolds(SEED_ACCOUNT.id, 3680),
    ],
    likes: new Set(['1:POST:2', '1:POST:6']),
    favorites: new Set(['1:1', '1:3', '1:DIAGRAM:1']),
    visits: new Map([[1, [1, 2, 3]]]),
    blocks: new Set(['1:4']),
    checkIns: seedCheckIns(),
    reading: new Map([['1:1', 11], ...READING_SEED]),
    nextId: 1000,
  };
}

/** The task list every user starts with. */
export function seedTasks(): TaskRecord[] {
  // The array and the four tasks written here are created on each call, so progress recorded on
  // one list does not show in another. `done` counts towards `steps`: the video task starts at 1
  // of 3, the phone task at 1 of 1.
  return [
    {
      id: 1,
      group: '新人任务',
      name: '绑定手机号',
      icon: '/static/avatar1.png',
      details: '绑定手机号领取奖励',
      gold: 300,
      ticket: 0,
      submit_name: '去绑定',
      done: 1,
      steps: 1,
      status: 2,
    },
    {
      id: 2,
      group: '每日任务',
      name: '看激励视频',
      icon: '/static/avatar2.png',
      details: '每天看3次视频',
      gold: 100,
      ticket: 2,
      submit_name: '看视频',
      done: 1,
      steps: 3,
      status: 0,
    },
    {
      id: 3,
      group: '每日任务',
      name: '发布一条动态',
      icon: '/static/avatar3.png',
      details: '分享你的观影感受',
      gold: 50,
      ticket: 1,
      submit_name: '去发布',
      done: 0,
      steps: 1,
      status: 0,
    },
    {
      id: 4,
      group: '新人任务',
      name: '应用商店好评',
      icon: '/static/avatar4.png',
      details: '给萤匣一个五星好评',
      gold: 500,
      ticket: 5,
      submit_name: '去好评',
      done: 0,
      steps: 1,
      status: 0,
    },
    ...extraTasks(),
  ];
}
