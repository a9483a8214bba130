/*
 * Presents the user agreement and privacy policy in a modal card that closes on acceptance. The
 * card keeps the mark and the chosen text in its own state; the module remembers the overlay key
 * so that show can refuse a second card and hide knows what to close. Accepting updates the app
 * store first and then hides the card.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { appStore } from '../../../stores';
import { overlayLayer, type OverlayKey } from '../overlayLayer';
import { PrivacyPolicyText, UserAgreementText } from './agreementTexts';

function AgreementCard({ onAccept }: { onAccept(): void }) {
  // The mark starts set, and a newly opened card starts over from this state and from the
  // agreement text.
  const [checked, setChecked] = useState(true);
  const [reading, setReading] = useState<'agreement' | 'privacy'>('agreement');
  // Shared by the box and the plain words around the links. The links change only which text is
  // read.
  const flip = () => setChecked((value) => !value);
  // The mark controls the button's press, colour and accessibility state together; keep the three
  // in step. The colour '#6666' is a grey at 40% opacity (0x66 / 255 = 0.4).
  return (
    <View style={styles.card} testID="userAgreementCard">
      <View style={styles.text}>
        {reading === 'agreement' ? <UserAgreementText /> : <PrivacyPolicyText />}
      </View>
      <View style={styles.consent}>
        <Pressable
          onPress={flip}
          hitSlop={10}
          testID="agreementCheck"
          accessibilityRole="checkbox"
          accessibilityState={{ checked }}
          accessibilityLabel="同意用户协议和隐私策略"
        >
          {checked ? (
            <Image source={require('../../../../assets/images/ic_selected_focus.png')} style={styles.mark} />
          ) : (
            <View style={[styles.mark, styles.unchecked]} />
          )}
        </Pressable>
        <Text style={styles.words}>
          <Text onPress={flip}>我同意</Text>
          <Text style={styles.link} onPress={() => setReading('agreement')}>
            《用户协议》
          </Text>
          <Text onPress={flip}>和</Text>
          <Text style={styles.link} onPress={() => setReading('privacy')}>
            《隐私策略》
          </Text>
        </Text>
      </View>
      <TouchableOpacity
        disabled={!checked}
        onPress={onAccept}
        style={[styles.button, { backgroundColor: checked ? Theme.primaryColor : '#6666' }]}
        testID="agreementConfirm"
        accessibilityState={{ disabled: !checked }}
      >
        <Text style={styles.buttonText}>知道了</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Key of the card opened last, or null. It is shared by all callers, which is what limits the
 * screen to one card.
 */
let cardKey: OverlayKey | null = null;

function hide(): void {
  const key = cardKey;
  // Forgotten before the layer is asked to hide, so a repeated hide finds null and does nothing.
  cardKey = null;
  if (key !== null) overlayLayer.hide(key);
}

function show(_ignored?: unknown): void {
  // A remembered key alone does not block: the layer is asked too, so a card removed by other
  // means can be opened again.
  if (cardKey !== null && overlayLayer.isShown(cardKey)) return;
  const key = overlayLayer.show(
    <AgreementCard
      onAccept={() => {
        // Sets the store flag and, as the second argument requests, has it stored.
        appStore.setAgreement(true, true);
        hide();
      }}
    />,
    {
      kind: 'pop',
      modal: true,
      animated: true,
      testID: 'userAgreementOverlay',
      onDisappeared: () => {
        // Compares keys because this notice may come late. If card A is hidden and card B opened
        // before A has disappeared, cardKey is already B's and must survive A's notice.
        if (cardKey === key) cardKey = null;
      },
    },
  );
  cardKey = key;
}

/** The first-run card: read both texts, keep the mark set, press "知道了". One card at most. */
export const UserAgreementOverlay = Object.assign(show, { show, hide });

export default UserAgreementOverlay;

/**
 * The card's height is fixed at 65% of the screen. The text area takes what the consent row and
 * button leave, giving the scrolling text its bounded height.
 */
const styles = StyleSheet.create({
  card: {
    width: Device.WIDTH * 0.8,
    height: Device.HEIGHT * 0.65,
    padding: 10,
    borderRadius: 15,
    backgroundColor: '#fff',
    alignItems: 'center',
  },
  text: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  consent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 25 },
  mark: { width: 12, height: 12 },
  unchecked: { borderRadius: 6, borderWidth: 1, borderColor: '#0006' },
  words: { marginLeft: 10, fontSize: 13, color: '#0006' },
  link: { color: '#259', fontSize: 13 },
  button: { borderRadius: 100, paddingHorizontal: 30, paddingVertical: 10 },
  buttonText: { color: '#fff' },
});
