// UtilityKit: every utility function of the app and every name of the helper library, in one index.
import { Config } from '../shell/config';
import { useBounceAnimation, useCirculationAnimation, useLinearAnimation } from './animations';
import { download, downloadApk, downloadImg } from './download';
import Helper from './helper';
import { HookKit } from './hooks';
import { imagePicker, videoPicker } from './pickers';
import { toShare } from './share';
import { track } from './track';
import { checkUpdate } from './update/checkUpdate';
import { videoUpload } from './upload';
import { appCache } from './appCache';
import { uploadAvatar } from './avatarUpload';
import { bindWechat } from './wechat';

export * from '../shell/helperCore';
export * from './helper';
export { default as Helper } from './helper';
export { Config as config };
export { useBounceAnimation, useCirculationAnimation, useLinearAnimation };
export { imagePicker, videoPicker, videoUpload, bindWechat, toShare, track };
export { checkUpdate, download, downloadApk, downloadImg };
export { appCache, uploadAvatar };
export * from './hooks';
export { noScrollAnchoring } from './scrollAnchoring';

export type { PickedMedia, PickerOptions } from './pickers';
export type { VideoUploadOptions } from './upload';
export type { BindWechatCallbacks } from './wechat';
export type { ShareError, ShareRequest } from './share';
export type { TrackOptions } from './track';
export type { AppCache } from './appCacheTypes';

const UtilityKit = {
  config: Config,
  ...Helper,
  useBounceAnimation,
  useCirculationAnimation,
  useLinearAnimation,
  imagePicker,
  videoPicker,
  videoUpload,
  bindWechat,
  toShare,
  track,
  checkUpdate,
  download,
  downloadApk,
  downloadImg,
  ...HookKit,
};

export default UtilityKit;
