// UtilityKit: every utility function of the app and every name of the helper library, in one index.
import { Config } from '../shell/config';
import { useBounceAnimation, useCirculationAnimation, useLinearAnimation } from './animations';
import Helper from './helper';
import { imagePicker, videoPicker } from './pickers';
import { toShare } from './share';
import { track } from './track';
import { videoUpload } from './upload';
import { bindWechat } from './wechat';

export * from './helper';
export { default as Helper } from './helper';
export { Config as config };
export { useBounceAnimation, useCirculationAnimation, useLinearAnimation };
export { imagePicker, videoPicker, videoUpload, bindWechat, toShare, track };

export type { PickedMedia, PickerOptions } from './pickers';
export type { VideoUploadOptions } from './upload';
export type { BindWechatCallbacks } from './wechat';
export type { ShareError, ShareRequest } from './share';
export type { TrackOptions } from './track';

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
};

export default UtilityKit;
