/**
 * The stores offered by the praise task, in order. Two names start with a backspace character
 * (U+0008): the server's list has it, so it stays in the value sent.
 */
export const storeNames: readonly string[] = Object.freeze([
  'OPPO',
  'VIVO',
  '小米',
  '华为',
  '魅族',
  '\u0008百度',
  '豌豆荚',
  '\u0008应用宝',
  '苹果',
]);

/** The app's own store page: the configured App Store address on iOS, the market address elsewhere. */
export function storePageUrl(ios: boolean, config: { AppID: string; iosAppStoreUrl?: string }): string {
  return ios ? (config.iosAppStoreUrl ?? '') : `market://details?id=${config.AppID}`;
}

/** A store name as shown: without the control character, which would draw as a box. */
export function storeLabel(name: string): string {
  return name.replace(/\u0008/g, '');
}

export function canSubmit(store: string, account: string, images: readonly string[]): boolean {
  return store !== '' && account !== '' && images.length > 0;
}
