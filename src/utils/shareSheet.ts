import { Platform, Share, type ShareContent } from 'react-native';

import type { SystemShare } from './shareTypes';

export const systemShare: SystemShare = async ({ title, message, url }) => {
  // Android's sheet carries only the message: an address on its own travels as the message.
  const android = Platform.OS === 'android';
  const content = { title, message: message ?? (android ? url : undefined), url } as ShareContent;
  const result = await Share.share(content);
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
};
