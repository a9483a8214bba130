// The invite page's texts and checks, apart from its drawing.

/** Names for the page's withdrawal announcements (made up on the device, as the page's banner). */
export const NICKNAMES: readonly string[] = [
  '星河漫步',
  '夏天的风',
  '一只小橘猫',
  '追光的人',
  '南风知我意',
  '半糖去冰',
  '晚安小熊',
  '橙子汽水',
  '雨后彩虹',
  '不吃香菜',
  '山海皆可平',
  'さくら',
  'ひかり',
  'ゆきの',
  'Emma小厨房',
  'Jack_跑步中',
  'Lucy的猫',
  'Tom爱钓鱼',
  'Anna_0712',
  'David看电影',
  'Sophie_晴天',
  'Leo不熬夜',
];

export interface TickerLine {
  label: string;
  value: string;
}

const between = (low: number, high: number, random: () => number) =>
  low + Math.floor(random() * (high - low + 1));

/** Ten announcement lines: a nickname, a whole amount from 5 to 100, and the fixed ending. */
export function randomWithdrawalLines(random: () => number = Math.random): TickerLine[] {
  return Array.from({ length: 10 }, () => {
    const name = NICKNAMES[Math.min(NICKNAMES.length - 1, Math.floor(random() * NICKNAMES.length))];
    return { label: '1', value: `${name} ${between(5, 100, random)} 元红包提现到账！` };
  });
}

/** The text that is copied and shared: the own code, and the app's download page. */
export function invitationMessage(code: string, downloadPage: string): string {
  const page = `${downloadPage.replace(/\/+$/, '')}/app`;
  return `我在萤匣发现很多好看的资源哦，不仅资源多居然还有红包拿，赶快下载输入我的邀请码（${code}）直接领百元现金红包吧！下载地址：${page}`;
}

/** Why a typed friend's code is not sent, or null when it may be. */
export function inviteCodeRefusal(typed: string, own: string | null | undefined): string | null {
  if (!typed) return '好友邀请码不能为空呀！';
  if (own && typed === own) return '不得输入自己的邀请码哦！';
  return null;
}

/** The fixed lines of the card "积分获取详情". */
export const POINT_LINES: readonly string[] = [
  '成功邀请好友获得 0.5 元红包！',
  '分享的图解《啦啦啦》被点击查看获得 0.1 元红包！',
  '分享的图解《啦啦啦》被点击查看获得 1 元红包！',
  '成功邀请好友获得 5 元红包！',
  '填写好友邀请码开红包获得 1.6 元！',
  '分享的图解《啦啦啦》被点击查看获得 0.3 元红包！',
];

export const SHARE_STEPS: readonly string[] = [
  '1. 选择一部有意思的萤匣影视图解，点击分享',
  '2. 选择你需要分享的平台或者好友（寻找人数较多的群可能会有意想不到的点击量哦…）',
  '3. 当好友点击你分享的图解并观看一定时长，你将持续收入现金红包！',
];

/** The page's pictures on the image host. */
export function invitePictures(host: string) {
  const at = (path: string) => `${host.replace(/\/+$/, '')}${path}`;
  return {
    banner: at('/static/background1.png'),
    progress: at('/static/background2.png'),
    firstMarker: at('/static/avatar1.png'),
    marker: at('/static/avatar2.png'),
    steps: [at('/static/background1.png'), at('/static/background2.png'), at('/static/background1.png')],
  };
}
