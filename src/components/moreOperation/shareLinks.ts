// What a post's shares carry; the values from outside are encoded so they cannot bend the address.

export function shareAddress(targetId: unknown, meId: unknown): string {
  const user = meId === undefined || meId === null ? '' : encodeURIComponent(String(meId));
  return `${Config.Website}/s/p/${encodeURIComponent(String(targetId ?? ''))}?user_id=${user}`;
}

export function shareThumbnail(): string {
  return `${Config.Website}/logo/${Config.Name}.com.png`;
}

export function wechatDescription(): string {
  const tail = '一个很好看的小视频，分享给你';
  return Config.AppName ? `我在${Config.AppName}发现${tail}` : tail;
}
