/*
 * Draws the landing page from which a user goes on to a sign-in path or back to browsing. The
 * one-tap path stays on this screen: it raises a card in the overlay layer, and the card does the
 * signing in with the client and navigation handed to it. The account path replaces this screen
 * with ToLogin. The agreement tick lives in this component's state and is changed by the checkbox
 * and by confirming either agreement dialog; the one-tap handler reads it before raising the card.
 */
import {
  StackActions,
  useNavigation,
} from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { overlayLayer } from '../../components';
import { useApolloClient } from '../../operations';
import { appStore } from '../../stores';
import type { AppScreenProps } from '../../router/types';
import { AgreementCheckbox, showPrivacyPolicyDialog, showUserAgreementDialog } from './agreementDialogs';
import LoginBackground from './LoginBackground';
import OneTapLoginCard, { ONE_TAP_FAILED } from './OneTapLoginCard';
import { toastTop } from './loginShared';

// One card at a time: raising it again replaces the one shown.
let oneTapKey: number | null = null;

/** The door to every login path; it signs nobody in itself. */
function LoginScreen() {
  // The card is drawn in the overlay layer, outside the client provider: it is handed the client.
  const client = useApolloClient();
  // Typed for the Login route, and also passed into the card, which uses it to close the login
  // screens or open the SMS one.
  const navigation = useNavigation<AppScreenProps<'Login'>['navigation']>();
  // Ticked afresh each time the landing opens; never stored.
  const [agreed, setAgreed] = useState(true);

  // Runs its checks from the cheapest refusal on: first the tick, then the device code, and only
  // then the card. Each refusal shows a toast and leaves the overlay untouched.
  const oneTap = () => {
    if (!agreed) {
      Toast.show({ content: '你需要先认真阅读并同意用户协议才能登陆', layout: 'center', duration: 1000 });
      return;
    }
    // Without a device code the card would have nothing to sign in with, so the user gets the same
    // words the card shows on failure.
    if (!Device.UUID) {
      toastTop(ONE_TAP_FAILED);
      return;
    }
    // Hide must come before show, because the next statement overwrites the key of the earlier
    // card. The key is not reset when a card closes itself, so it may name one that is already
    // gone.
    overlayLayer.hide(oneTapKey);
    oneTapKey = overlayLayer.show(
      (handle) => <OneTapLoginCard navigation={navigation} client={client} onClose={handle.close} />,
      { kind: 'pop', animated: true, testID: 'oneTapOverlay' },
    );
  };

  // The checkbox reports the value it currently shows, so the handler negates it: a press while
  // ticked calls onPress(true) and sets agreed to false. The agreement names are nested texts with
  // their own press handlers, so tapping one opens its dialog instead of flipping the tick.
  // Confirming sets true outright, which keeps an existing tick.
  return (
    <View style={styles.page} testID="screen-Login">
      <StatusBar barStyle="light-content" />
      <LoginBackground height={appStore.viewportHeight} />
      <View style={styles.shade}>
        <TouchableOpacity
          style={styles.browse}
          onPress={() => navigation.goBack()}
          testID="navBack"
          accessibilityRole="button"
          accessibilityLabel="随便看看"
        >
          <Text style={styles.browseText}>随便看看</Text>
        </TouchableOpacity>
        <View style={styles.heading}>
          <Text style={styles.title} numberOfLines={1}>
            萤匣影视
          </Text>
          <Text style={styles.slogan}>— {Config.AppSlogan} —</Text>
        </View>
        <View style={styles.actions}>
          <TouchableOpacity style={[styles.pill, styles.oneTap]} onPress={oneTap} testID="loginOneTap">
            <Text style={styles.oneTapText}>一键登陆</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={[styles.pill, styles.account]}
            onPress={() => navigation.dispatch(StackActions.replace('ToLogin'))}
            testID="loginAccount"
          >
            <Text style={styles.accountText}>账号登陆</Text>
          </TouchableOpacity>
          <AgreementCheckbox start={agreed} onPress={(start) => setAgreed(!start)} style={styles.agreement}>
            <Text style={styles.agreementText}>
              {' '}
              已了解并同意
              <Text
                style={styles.link}
                onPress={() => showUserAgreementDialog({ onConfirm: () => setAgreed(true) })}
              >
                《用户协议》
              </Text>
              和
              <Text
                style={styles.link}
                onPress={() => showPrivacyPolicyDialog({ onConfirm: () => setAgreed(true) })}
              >
                《隐私策略》
              </Text>
            </Text>
          </AgreementCheckbox>
        </View>
      </View>
    </View>
  );
}

/**
 * The observer wrapper re-renders the landing when an observable read during render changes;
 * appStore.viewportHeight is read there to size the background.
 */
export default observer(LoginScreen);

/**
 * Computed once when the module loads, so the Device, Theme, PxDp and Font globals must exist
 * before this import. The heading's offset is a fifth of Device.HEIGHT: 800 gives 160.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  browse: {
    position: 'absolute',
    top: Theme.statusBarHeight + PxDp(10),
    right: PxDp(16),
    padding: PxDp(6),
  },
  browseText: { color: '#fff', fontSize: Font(15) },
  heading: { marginTop: Device.HEIGHT * 0.2, alignItems: 'center' },
  title: { color: '#fff', fontSize: Font(36), fontWeight: 'bold', letterSpacing: 4 },
  slogan: { marginTop: PxDp(12), color: '#fff', fontSize: Font(15) },
  actions: {
    position: 'absolute',
    left: PxDp(30),
    right: PxDp(30),
    bottom: Theme.HOME_INDICATOR_HEIGHT + PxDp(40),
    alignItems: 'center',
  },
  pill: {
    alignSelf: 'stretch',
    height: PxDp(46),
    borderRadius: PxDp(23),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: PxDp(16),
  },
  oneTap: { backgroundColor: '#fff' },
  oneTapText: { color: '#000', fontSize: Font(16), fontWeight: 'bold' },
  account: { backgroundColor: 'rgba(255,255,255,0.3)' },
  accountText: { color: '#fff', fontSize: Font(16), fontWeight: 'bold' },
  agreement: { marginTop: PxDp(4) },
  agreementText: { color: '#fff', fontSize: Font(12) },
  link: { color: Theme.primaryColor },
});
