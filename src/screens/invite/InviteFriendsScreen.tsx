/*
 * Draws a page whose QR card carries the website address from the configuration, above rows that
 * share a picture, move to another page or open the store. Two rows end in toShare with the same
 * callbacks: one first captures the card on screen through its ref, the other passes the address
 * of a hosted picture. Capturing and opening the store can both fail later, so each catches its
 * own failure and logs a warning; the page itself shows nothing about it.
 */
import { useRef } from 'react';
import { Image, Linking, ScrollView, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { Iconfont, ItemSeparator, ListItem, PageContainer } from '../../components';
import { useNavigation } from '../../router/navigation';
import type { AppNavigation } from '../../router/types';
import { toShare } from '../../utils';
import { Screenshot } from '../../utils/screenshot';

const LOGO = require('../../../assets/images/logo_white.png');

/**
 * Spread into both toShare calls, so either way of sharing reports in the same words.
 */
const logShare = {
  onSucceed: () => console.log('分享成功'),
  onError: (error: { code: number; msg: string }) => console.warn('分享失败', error.code, error.msg),
};

/** The store page of the app: the configured App Store address on iPhones, the market elsewhere. */
export function storePageUrl(ios: boolean, config: { AppID: string; iosAppStoreUrl: string }): string {
  return ios ? config.iosAppStoreUrl : `market://details?id=${config.AppID}`;
}

/**
 * Built once as the module loads and reused by the rows, so the global Font must exist before this
 * module is imported.
 */
const arrow = <Iconfont name="right" size={Font(14)} color="#b2b2b2" />;

/** "分享喜悦": a QR card of the app's website to send to friends, and a few rows. */
export default function InviteFriendsScreen() {
  const navigation = useNavigation<AppNavigation>();
  // Points at the card's outer View. That View sets collapsable to false because Android may
  // otherwise flatten it away, leaving no native view to capture.
  const card = useRef<View>(null);

  const shareCard = async () => {
    try {
      // The path exists only once the capture is done, so sharing waits for it; a rejected capture
      // skips toShare and goes to the catch.
      const imagePath = await Screenshot.capture(card);
      toShare({ platform: '微信', image: { imagePath }, ...logShare });
    } catch (failure) {
      console.warn('二维码截图失败', failure instanceof Error ? failure.message : String(failure));
    }
  };

  const rate = () => {
    // openURL rejects when nothing on the device can open the address, for instance a market link
    // without a store app. The catch keeps that from becoming an unhandled rejection.
    Linking.openURL(storePageUrl(Device.IOS, Config)).catch((failure: unknown) =>
      console.warn('无法打开应用商店', failure instanceof Error ? failure.message : String(failure)),
    );
  };

  return (
    <View style={styles.screen} testID="inviteFriendsScreen">
      <PageContainer title="分享喜悦">
        <ScrollView style={styles.ground} bounces={false}>
          <View ref={card} collapsable={false} style={styles.card} testID="inviteQrCard">
            <View style={styles.qr}>
              <QRCode value={Config.DownloadPage} size={PxDp(140)} backgroundColor="transparent" />
              <Image source={LOGO} style={styles.logo} />
            </View>
            <Text style={styles.scan}>{`扫描二维码下载${Config.AppName}`}</Text>
            <Text style={styles.slogan}>和我一起用不同的方式 “看” 个电影！</Text>
          </View>
          <ItemSeparator />
          <ListItem
            style={styles.row}
            title=" 保存二维码 "
            rightComponent={arrow}
            onPress={() => void shareCard()}
          />
          <ItemSeparator />
          <ListItem
            style={styles.row}
            title=" 立即分享 "
            rightComponent={arrow}
            onPress={() =>
              toShare({
                platform: '微信',
                image: { imageUrl: `${Config.ImageHost.replace(/\/+$/, '')}/storage/avatar/avatar-14.jpg` },
                ...logShare,
              })
            }
          />
          <View style={styles.indented} />
          <ListItem
            style={styles.row}
            title=" 邀请好友 "
            rightComponent={arrow}
            onPress={() => navigation.navigate('AboutUs')}
          />
          <View style={styles.divider} />
          <ListItem style={styles.row} title=" 赏个好评 " rightComponent={arrow} onPress={rate} />
          <View style={styles.divider} />
          <ListItem
            style={styles.row}
            title=" 邀请码 "
            rightComponent={<Text style={styles.code}> 1111 </Text>}
          />
          <ItemSeparator />
        </ScrollView>
      </PageContainer>
    </View>
  );
}

/**
 * The logo is out of the layout flow, so the centring of the qr box places it: before scaling,
 * (140 - 30) / 2 leaves 55 on each side. Change the box and the QRCode size together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  ground: { flex: 1, backgroundColor: Theme.groundColour },
  card: { backgroundColor: '#fff', alignItems: 'center', paddingVertical: PxDp(60) },
  qr: { width: PxDp(140), height: PxDp(140), alignItems: 'center', justifyContent: 'center' },
  logo: { position: 'absolute', width: PxDp(30), height: PxDp(30), borderRadius: PxDp(4) },
  scan: { fontSize: Font(15), color: Theme.defaultTextColor, marginTop: PxDp(16) },
  slogan: { fontSize: Font(13), color: Theme.subTextColor, marginTop: PxDp(6) },
  row: { height: PxDp(50), backgroundColor: '#fff', paddingHorizontal: PxDp(16) },
  indented: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.borderColor, marginLeft: PxDp(16) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.borderColor },
  code: { fontSize: Font(14), color: Theme.subTextColor },
});
