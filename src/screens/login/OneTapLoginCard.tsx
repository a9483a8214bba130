/*
 * Shows a card that signs the user in with the device code after one confirming tap. The landing
 * raises it in the overlay layer and passes in the navigation, the Apollo client and a close
 * callback. Confirming sends the code, closes the card once the answer is in, and then either
 * reports the failure or closes the login screens. The other ways out are the close button and the
 * link to the SMS login.
 */
import type { ApolloClient } from '@apollo/client';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Iconfont } from '../../components';
import { errorMessage } from '../../operations';
import { useSignIn } from '../../operations/user/useSignIn';
import { closeLoginScreens, maskDeviceId, toastTop } from './loginShared';
import { useSingleFlight } from '../../utils/hooks';
import type { AppNavigation } from '../../router/types';

/**
 * Exported because the landing shows the same text when there is no device code to open the card
 * with.
 */
export const ONE_TAP_FAILED = '一键登录失败，请手动登录';

export interface OneTapLoginCardProps {
  /**
   * Narrowed to the three navigation members the card and closeLoginScreens work with, so a caller
   * can supply a small object.
   */
  navigation: Pick<AppNavigation, 'navigate' | 'getState' | 'dispatch'>;
  client: Pick<ApolloClient, 'mutate'>;
  /**
   * Removes the card from the overlay; the card has no visibility state of its own.
   */
  onClose: () => void;
}

/** Signs the user in by this device's identification code alone. */
export default function OneTapLoginCard({ navigation, client, onClose }: OneTapLoginCardProps) {
  // Guards the confirm button: repeated taps while an answer is pending start no further sign-in.
  const once = useSingleFlight();
  const signInWith = useSignIn(client);

  const signIn = () =>
    once(async () => {
      // Read again at the tap, not taken from the landing's earlier check. A missing code returns
      // before onClose, so the card stays up under the toast.
      const uuid = Device.UUID;
      if (!uuid) {
        toastTop(ONE_TAP_FAILED);
        return;
      }
      const { user, error } = await signInWith({ way: 'device', UUID: uuid });
      // Closes on success and on refusal alike, and before the outcome is handled, so a refused
      // user is back at the landing with its other login paths.
      onClose();
      if (!user) {
        toastTop(errorMessage(error, ONE_TAP_FAILED, { trimmed: true }));
        return;
      }
      closeLoginScreens(navigation);
      toastTop('一键登录成功');
    });

  // The device code is displayed only through maskDeviceId. The logo is the first character of
  // Config.AppName, so a name such as Abc would show A.
  return (
    <View style={styles.card} testID="oneTapLoginCard">
      <TouchableOpacity
        style={styles.close}
        onPress={onClose}
        testID="oneTapClose"
        accessibilityRole="button"
        accessibilityLabel="关闭一键登录"
      >
        <Iconfont name="guanbi1" size={PxDp(16)} color={Theme.subTextColor} />
      </TouchableOpacity>
      <View style={styles.brand}>
        <View style={styles.logo}>
          <Text style={styles.logoText}>{Config.AppName.slice(0, 1)}</Text>
        </View>
        <Text style={styles.appName}>{Config.AppName}</Text>
      </View>
      <Text style={styles.deviceId} testID="oneTapDeviceId">
        {maskDeviceId(Device.UUID)}
      </Text>
      <Text style={styles.provider}>澜舟社提供识别码认证服务</Text>
      <TouchableOpacity style={styles.primary} onPress={() => void signIn()} testID="oneTapConfirm">
        <Text style={styles.primaryText}>一键登陆</Text>
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.other}
        onPress={() => {
          // The overlay is separate from the navigator's screens, so navigating alone would leave
          // the card up over the SMS login.
          onClose();
          navigation.navigate('MobileLogin');
        }}
      >
        <Text style={styles.otherText}>其他手机号码登陆</Text>
      </TouchableOpacity>
      <Text style={styles.footer}>
        登陆即同意<Text style={styles.terms}>《澜舟社科技认证服务条款》</Text>并授权{Config.AppName}
        获取手机信息
      </Text>
    </View>
  );
}

/**
 * The card's width is fixed at module load from Device.WIDTH, less PxDp(40) for the two side
 * margins together.
 */
const styles = StyleSheet.create({
  card: {
    width: Device.WIDTH - PxDp(40),
    backgroundColor: '#fff',
    borderRadius: PxDp(6),
    paddingHorizontal: PxDp(20),
    paddingTop: PxDp(36),
    paddingBottom: PxDp(16),
    alignItems: 'center',
  },
  close: { position: 'absolute', top: PxDp(8), right: PxDp(8), padding: PxDp(6) },
  brand: { flexDirection: 'row', alignItems: 'center' },
  logo: {
    width: PxDp(25),
    height: PxDp(25),
    borderRadius: PxDp(5),
    backgroundColor: Theme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: PxDp(8),
  },
  logoText: { color: '#fff', fontSize: Font(14), fontWeight: 'bold' },
  appName: { fontSize: Font(17), color: Theme.defaultTextColor, fontWeight: '500' },
  deviceId: { marginTop: PxDp(20), fontSize: Font(22), color: Theme.defaultTextColor, letterSpacing: 1 },
  provider: { marginTop: PxDp(8), fontSize: Font(12), color: Theme.subTextColor },
  primary: {
    alignSelf: 'stretch',
    marginTop: PxDp(24),
    height: PxDp(44),
    borderRadius: PxDp(22),
    backgroundColor: Theme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryText: { color: '#fff', fontSize: Font(16), fontWeight: 'bold' },
  other: { marginTop: PxDp(12), padding: PxDp(6) },
  otherText: { fontSize: Font(14), color: Theme.defaultTextColor },
  footer: {
    marginTop: PxDp(16),
    fontSize: Font(11),
    lineHeight: Font(16),
    color: Theme.subTextColor,
    textAlign: 'center',
  },
  terms: { color: Theme.primaryColor },
});
