import type { ContentState, MessageRecord, NotificationRecord } from '../state';

const DAY_MS = 24 * 60 * 60 * 1000;

function before(days: number, minute: number): string {
  const at = new Date(Date.now() - days * DAY_MS);
  at.setHours(9, minute, 0, 0);
  return at.toISOString().replace('T', ' ').slice(0, 19);
}

const EARLIER_TALK = [
  '最近在看什么片子？',
  '刚二刷了《无间道》',
  '梁朝伟那段天台戏太经典了',
  '对，“对不起，我是警察”',
  '你更喜欢刘德华还是梁朝伟？',
  '都喜欢，各有各的味道',
  '周末有新片上映吗',
  '好像有一部国产科幻',
  '《流浪地球》的导演新作？',
  '不是，是另一个新导演',
  '那可以先看看口碑',
  '嗯，我先看预告片',
  '预告片剪得挺燃的',
  '配乐也不错',
  '你平时去哪家影院',
  '离家近的那家，有巨幕厅',
  '巨幕看科幻最合适',
  '下次一起去吧',
  '好啊，提前约',
  '记得带上爆米花',
  '必须的',
  '那就这么说定了',
];

/**
 * The message centre's sample data: an earlier talk in chat 1 (enough for a second page of
 * messages) and notifications for paging, a vanished user and a vanished post.
 */
export function seedMessages(content: ContentState): void {
  const earlier: MessageRecord[] = EARLIER_TALK.map((message, i) => ({
    id: 101 + i,
    chat_id: 1,
    user_id: i % 2 === 0 ? 2 : 1,
    message,
    created_at: before(3, i),
    read_by: [1, 2],
  }));
  // Messages are kept oldest first; the earlier talk goes before the seed's own.
  content.messages.unshift(...earlier);

  const likes: NotificationRecord[] = Array.from({ length: 11 }, (_, i) => ({
    id: 201 + i,
    to_user_id: 1,
    kind: 'LIKE',
    user_id: (i % 3) + 2,
    text: '赞了你的动态',
    post_id: 4,
    created_at: before(5 + i, 0),
    read: true,
  }));
  const vanished: NotificationRecord[] = [
    // The user behind this one is gone: the row says so instead of opening a page.
    {
      id: 221,
      to_user_id: 1,
      kind: 'COMMENT',
      user_id: 999,
      text: '回复了你的评论',
      post_id: null,
      created_at: before(4, 0),
      read: true,
    },
    // A follower that no longer exists cannot be drawn as a user row.
    {
      id: 222,
      to_user_id: 1,
      kind: 'FOLLOW',
      user_id: 999,
      text: '关注了你',
      post_id: null,
      created_at: before(4, 0),
      read: true,
    },
  ];
  content.notifications.push(...likes, ...vanished);
}
