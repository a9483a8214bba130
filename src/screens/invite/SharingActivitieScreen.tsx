/*
 * Lays out the invite page from what useSharingActivitieScreen returns, and keeps no state of its
 * own. The hook asks for the own code and holds the dialog's visibility and the typed text;
 * presses here go back to it, and its changes come round as new values to draw. The code card
 * depends on that answer, while the banner, progress card, tickers and the two lower cards are
 * drawn whatever happens to it. Their texts come from inviteRules and their pictures from the
 * hook.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Footer, Iconfont, PageContainer, WriteModal } from '../../components';
import { SHARE_CHANNELS, shareToChannel } from '../../components/moreOperation';
import AutoHeightImage from './AutoHeightImage';
import InviteProgressCard from './InviteProgressCard';
import { POINT_LINES, randomWithdrawalLines, SHARE_STEPS } from './inviteRules';
import TextTicker from './TextTicker';
import { useSharingActivitieScreen } from './useSharingActivitieScreen';

/**
 * Each channel is a key into SHARE_CHANNELS, which supplies the icon and the platform name used in
 * the testID, so a new entry needs a matching key there. "as const" keeps the channel names as
 * literal types instead of plain strings. The icons appear in this order.
 */
const SHARES = [
  { channel: '微信', label: '分享到微信' },
  { channel: 'QQ好友', label: '分享到QQ' },
  { channel: '更多', label: '更多分享' },
] as const;

/** "分享领现金": the own invite code to copy and share, and a friend's code to redeem. */
function SharingActivitieScreen() {
  // ownCode is an empty string, not null, when the query failed or brought no code, so the truth
  // tests below cover both cases. message is built from ownCode even when that is empty; it is
  // therefore copied and shared only from inside the card that needs a code.
  const {
    ownCode,
    failed,
    loading,
    retry,
    pictures,
    message,
    copy,
    dialog,
    openDialog,
    closeDialog,
    setTyped,
    submitInviteCode,
  } = useSharingActivitieScreen();

  // A code such as NX8K2Q shows the card and no footer. Without one, failure is tested before
  // loading, so the retry footer wins if both are set; with neither, as when no user id exists and
  // the query is skipped, nothing takes the card's place. The dialog is handed an empty value and
  // reports typing through setTyped; the hook empties its own copy on opening, so both start
  // alike. Each share step takes its picture by index, so pictures.steps must keep at least as
  // many entries as SHARE_STEPS, three at present.
  return (
    <View style={styles.screen} testID="sharingActivitieScreen">
      <PageContainer title="分享领现金">
        <ScrollView style={styles.ground} bounces={false}>
          <Image source={{ uri: pictures.banner }} style={styles.banner} />
          <View style={[styles.card, styles.tickerCard]}>
            <InviteProgressCard
              progress={96}
              banner={pictures.progress}
              firstMarker={pictures.firstMarker}
              marker={pictures.marker}
            />
            {[0, 1, 2].map((n) => (
              <TextTicker key={n} lines={randomWithdrawalLines()} testID={`inviteTicker-${n}`} />
            ))}
          </View>
          {/* Without its code the card is left out; a failed ask says so, and may be tried again. */}
          {!ownCode && failed ? <Footer failed onRetry={retry} /> : !ownCode && loading ? <Footer /> : null}
          {ownCode ? (
            <View style={styles.card} testID="inviteOwnCode">
              <Pressable onPress={() => void copy()} testID="inviteCopyCode" accessibilityRole="button">
                <Text style={styles.code} numberOfLines={1} selectable>
                  {`我的邀请码：${ownCode}`}
                </Text>
              </Pressable>
              <View style={styles.shares}>
                {SHARES.map(({ channel, label }) => (
                  <Pressable
                    key={channel}
                    onPress={() => shareToChannel(channel, { text: message })}
                    testID={`inviteShare-${SHARE_CHANNELS[channel].platform}`}
                    accessibilityLabel={label}
                  >
                    <Image source={SHARE_CHANNELS[channel].picture} style={styles.shareIcon} />
                  </Pressable>
                ))}
              </View>
              <View style={styles.redeem}>
                <View style={styles.redeemTexts}>
                  <Text style={styles.redeemTitle}>填写邀请码领现金红包！</Text>
                  <Text style={styles.redeemNote}>
                    填写好友分享的邀请码即可领取打开现金红包，打开红包可立即提现！！！
                  </Text>
                </View>
                <Pressable
                  style={styles.open}
                  onPress={openDialog}
                  testID="inviteOpenDialog"
                  accessibilityRole="button"
                >
                  <Text style={styles.openText}>开红包</Text>
                </Pressable>
              </View>
            </View>
          ) : null}
          <View style={styles.card}>
            <View style={styles.cardHead}>
              <Text style={styles.cardTitle}>积分获取详情</Text>
              <View style={styles.more}>
                <Text style={styles.moreText}>更多</Text>
                <Iconfont name="right" size={Font(12)} color={Theme.subTextColor} />
              </View>
            </View>
            <View style={styles.rule} />
            {POINT_LINES.map((line, i) => (
              <Text key={i} style={styles.line}>
                {line}
              </Text>
            ))}
          </View>
          <View style={[styles.card, styles.last]}>
            <Text style={styles.cardTitle}>分享获取红包</Text>
            <View style={styles.rule} />
            {SHARE_STEPS.map((step, i) => (
              <View key={step} style={styles.step}>
                <AutoHeightImage
                  src={pictures.steps[i]}
                  width={Device.WIDTH - PxDp(60)}
                  style={styles.stepPicture}
                />
                <Text style={styles.line}>{step}</Text>
              </View>
            ))}
          </View>
        </ScrollView>
        <WriteModal
          modalName="填写邀请码开现金红包！"
          placeholder="请输入好友的邀请码"
          value=""
          visible={dialog}
          changeVaule={setTyped}
          submit={() => void submitInviteCode()}
          handleVisible={closeDialog}
        />
      </PageContainer>
    </View>
  );
}

/**
 * observer tracks the observables read while this component renders, including those read inside
 * the hook. The user id is read there, so this wrapper is what lets a change of account redraw the
 * page and ask for the new user's code.
 */
export default observer(SharingActivitieScreen);

/**
 * tickerCard comes after card in the style array, so its negative top margin replaces the usual 15
 * and pulls that card 15 units up over the banner. The card's side margins and padding, 2 × 15 + 2
 * × 15, are the 60 taken off the screen width for the step pictures; change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  ground: { flex: 1, backgroundColor: '#E30B30' },
  banner: { width: Device.WIDTH, height: PxDp(380) },
  card: {
    backgroundColor: '#fff',
    borderRadius: PxDp(10),
    marginHorizontal: PxDp(15),
    marginTop: PxDp(15),
    padding: PxDp(15),
  },
  tickerCard: { marginTop: -PxDp(15), alignItems: 'center' },
  last: { marginBottom: PxDp(30) },
  code: { fontSize: Font(18), fontWeight: 'bold', color: Theme.defaultTextColor, textAlign: 'center' },
  shares: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: PxDp(15) },
  shareIcon: { width: PxDp(45), height: PxDp(45) },
  redeem: { flexDirection: 'row', alignItems: 'center' },
  redeemTexts: { flex: 1, marginRight: PxDp(10) },
  redeemTitle: { fontSize: Font(15), fontWeight: 'bold', color: '#E30B30' },
  redeemNote: { fontSize: Font(12), color: Theme.subTextColor, marginTop: PxDp(4) },
  open: {
    backgroundColor: '#E30B30',
    borderRadius: PxDp(16),
    paddingHorizontal: PxDp(14),
    paddingVertical: PxDp(7),
  },
  openText: { color: '#fff', fontSize: Font(14) },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardTitle: { fontSize: Font(16), fontWeight: 'bold', color: Theme.defaultTextColor },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: Font(12), color: Theme.subTextColor },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.borderColor, marginVertical: PxDp(10) },
  line: { fontSize: Font(14), color: Theme.defaultTextColor, lineHeight: Font(24) },
  step: { marginBottom: PxDp(12) },
  stepPicture: { borderRadius: PxDp(5) },
});
