// The picture sheets of the sign cards: each entry shares a snapshot of a card, or saves it.
import { safeFileName } from '../../utils/downloadName';
import { downloadPlatform } from '../../utils/downloadPlatform';
import { OPERATION_PICTURES, type PanelTile } from './OperationPanel';
import { offeredChannels, SHARE_CHANNELS, shareToChannel } from './shareChannels';

export const SAVED_TEXT = '下载成功';
/** The entry that saves the picture instead of sharing it. */
export const SAVE_ENTRY = '保存';

/** "sign_stills_" and today's date, in a form every file system takes. */
export function stillTitle(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `sign_stills_${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * The one way a card's picture is saved: it goes to the album once (a download on the web), and
 * only a confirmed save is announced; a failed one shows nothing.
 */
export async function saveSignPicture(picture: string) {
  try {
    await downloadPlatform.saveToGallery(
      { uri: picture, name: safeFileName(stillTitle(), 'png'), size: null },
      'photo',
    );
    Toast.show({ content: SAVED_TEXT });
  } catch (failure) {
    console.warn('Saving the picture failed', failure instanceof Error ? failure.message : '');
  }
}

/**
 * The tiles of a picture sheet for `names` (channels and "保存"; other names are left out). Every
 * tile first closes the sheet; it then takes the picture ready at that moment (empty when none is):
 * WeChat shares nothing without one, the other channels are handed the empty path and report it.
 */
export function pictureTiles(names: readonly string[], picture: string, close: () => void): PanelTile[] {
  const channels = new Set(offeredChannels('picture', names));
  return names.flatMap((name): PanelTile[] => {
    if (name === SAVE_ENTRY)
      return [
        {
          name,
          picture: OPERATION_PICTURES.下载,
          onPress: () => {
            close();
            if (picture) void saveSignPicture(picture);
          },
        },
      ];
    if (!channels.has(name)) return [];
    return [
      {
        name,
        picture: SHARE_CHANNELS[name].picture,
        onPress: () => {
          close();
          if (SHARE_CHANNELS[name].wechat && !picture) return;
          shareToChannel(name, { image: { imagePath: picture } }, { sheet: 'picture' });
        },
      },
    ];
  });
}
