import { Alert, Linking, Platform } from 'react-native';

import { wechat } from '../../../bridges/wechat';
import { newAuthState, WECHAT_MISSING_TEXT, WECHAT_SCOPE } from '../../../utils/wechat';

export const AUTH_ERROR_TITLE = '登录授权发生错误：';
export const NOT_INSTALLED_TITLE = '没有安装微信';
export const INSTALL_QUESTION = '是否安装微信？';
export const STATE_MISMATCH_TEXT = '授权结果无效，请重试';

/** WeChat's page in the App Store, where "确定" of the iOS alert leads. */
export const WECHAT_APP_STORE_URL = 'itms-apps://apps.apple.com/app/id414478124';

function failureMessage(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure ?? '');
}

function alertFailure(failure: unknown) {
  Alert.alert(AUTH_ERROR_TITLE, failureMessage(failure), [{ text: '确定' }]);
}

function alertNotInstalled() {
  // The two systems word this differently: iOS can offer the store, Android only asks.
  if (Platform.OS === 'ios') {
    Alert.alert(NOT_INSTALLED_TITLE, INSTALL_QUESTION, [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: () => void Linking.openURL(WECHAT_APP_STORE_URL).catch(() => undefined) },
    ]);
    return;
  }
  Alert.alert(NOT_INSTALLED_TITLE, WECHAT_MISSING_TEXT, [{ text: '确定' }]);
}

async function authorise(): Promise<void> {
  const state = newAuthState();
  const answer = await wechat.sendAuthRequest(WECHAT_SCOPE, state);
  // An answer for another request (or a forged one) is not this authorisation.
  if (answer?.state !== state) throw new Error(STATE_MISMATCH_TEXT);
  // Never the code itself: it is a credential.
  console.log('responseCode', { errCode: answer.errCode ?? 0, hasCode: Boolean(answer.code) });
}

/** Asks the WeChat app for the user's authorisation; problems are shown in system alerts. */
function WXLogin(): void {
  void (async () => {
    let installed: boolean;
    try {
      installed = await wechat.isWXAppInstalled();
    } catch (failure) {
      alertFailure(failure);
      return;
    }
    if (!installed) {
      alertNotInstalled();
      return;
    }
    try {
      await authorise();
    } catch (failure) {
      alertFailure(failure);
    }
  })();
}

export const WeChat = { WXLogin };

export default WeChat;
