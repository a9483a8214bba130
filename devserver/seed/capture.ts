// Share links of other video apps as the parse service knows them, and the one clip the
// video-hash service already holds.

export interface SeededShare {
  /** The link inside the share text, as the app sends it. */
  link: string;
  /** What a user copies from the other app. */
  text: string;
  /** How the parse service answers: the whole answer, one without `raw`, or one it cannot read. */
  answer: 'full' | 'no-raw' | 'broken';
  title?: string;
  /** A clip under /static/videos/. */
  clip?: 'portrait' | 'landscape';
  cover?: string;
}

export const SEEDED_SHARES: SeededShare[] = [
  {
    // The "&" and "?" in it only survive an encoded query.
    link: 'https://www.tiktok.com/@yinghuo.film/video/7301234567890123?is_from_webapp=1&sender_device=pc',
    text: '萤火电影 在 TikTok 上分享了一个视频：夏夜的星空，一镜到底 https://www.tiktok.com/@yinghuo.film/video/7301234567890123?is_from_webapp=1&sender_device=pc 快来看看吧',
    answer: 'full',
    title: '夏夜的星空，一镜到底 #电影 #夏天',
    clip: 'portrait',
    cover: '/static/background2.png',
  },
  {
    link: 'https://v.douyin.com/iRNBho6u/',
    text: '7.43 复制打开抖音，看看【萤火虫的作品】霸王别姬 4K 修复 # 经典 https://v.douyin.com/iRNBho6u/ aBc:/ 08/21',
    answer: 'full',
    title: '霸王别姬 4K 修复版预告',
    clip: 'landscape',
    cover: '/static/background1.png',
  },
  {
    link: 'https://v.kuaishou.com/5xYzAb',
    text: '看看这个快手作品 https://v.kuaishou.com/5xYzAb 复制此消息，打开【快手】直接观看！',
    answer: 'no-raw',
  },
  {
    link: 'https://v.douyin.com/brokenAnswer/',
    text: '复制打开抖音，看看 https://v.douyin.com/brokenAnswer/',
    answer: 'broken',
  },
];

/** The server's id of the portrait clip, known by its MD5. */
export const KNOWN_CLIP = { clip: 'portrait' as const, videoId: '90017' };
