import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { Iconfont, overlayLayer } from '../../../components';
import { MoreSignOperation } from '../../../components/rows';
import { cardDateBlock, cardTitleLine } from '../../../operations';
import { localDateText } from '../../../stores';
import { downloadImg } from '../../../utils';

export interface SignCardNavigation {
  navigate(name: string, params?: Record<string, unknown>): void;
}

export interface SignCardOptions {
  img?: string | null;
  title?: string | null;
  description?: string | null;
  time?: number | string | null;
  /** The card's moment in ms. */
  timestamp: number;
  navigation: SignCardNavigation;
  movieID?: number | null;
}

const CARD_WIDTH = () => Device.WIDTH * 0.8;
const CARD_HEIGHT = () => Device.HEIGHT * 0.61;

/** What a saved still is called: "sign_stills_" and the card's local date (the saver makes it a safe name). */
export function stillDownloadTitle(timestamp: number): string {
  return `sign_stills_${localDateText(timestamp)}`;
}

function DateBlock({ timestamp }: { timestamp: number }) {
  const block = cardDateBlock(timestamp);
  return (
    <View style={styles.dateBlock} testID="signCardDate">
      <Text style={styles.weekday}>{block.weekday}</Text>
      <Text style={styles.day}>{block.day}</Text>
      <Text style={styles.monthYear}>{block.monthYear}</Text>
    </View>
  );
}

function Picture({ img, timestamp, rounded }: { img?: string | null; timestamp: number; rounded: boolean }) {
  return (
    <View style={[styles.picture, rounded && styles.pictureRounded]}>
      {img ? <Image source={{ uri: img }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      <DateBlock timestamp={timestamp} />
    </View>
  );
}

/** A copy of the card for the picture shares: square corners, a QR code beside the text. */
function CaptureCopy({
  options,
  qr,
  viewRef,
  onDrawn,
}: {
  options: SignCardOptions;
  qr: string;
  viewRef: React.RefObject<View | null>;
  onDrawn: () => void;
}) {
  return (
    <View ref={viewRef} collapsable={false} style={styles.copy} onLayout={onDrawn}>
      <Picture img={options.img} timestamp={options.timestamp} rounded={false} />
      <View style={styles.copyFoot}>
        <View style={styles.copyText}>
          <Text style={styles.description} numberOfLines={2}>
            {options.description}
          </Text>
          <Text style={styles.titleLine}>{cardTitleLine(options.time, options.title)}</Text>
        </View>
        <QRCode value={qr} size={70} />
      </View>
    </View>
  );
}

function SignCard({ options, close }: { options: SignCardOptions; close: () => void }) {
  const first = useRef<View>(null);
  const second = useRef<View>(null);
  const [drawn, setDrawn] = useState(false);
  const titleLine = cardTitleLine(options.time, options.title);

  const openMovie = () => {
    if (options.movieID === undefined || options.movieID === null) return;
    close();
    options.navigation.navigate('MediaDetailsScreen', { movieID: options.movieID });
  };
  const share = () => {
    if (!drawn) return;
    overlayLayer.show(
      (sheet) => <MoreSignOperation onPressIn={sheet.close} viewShotRef={first} viewWeiShotRef={second} />,
      { kind: 'pull', shadeColor: 'transparent', animated: true },
    );
  };
  const save = () => {
    if (!options.img) return;
    void downloadImg({ url: options.img, title: stillDownloadTitle(options.timestamp) }).catch(
      () => undefined,
    );
  };

  return (
    <View style={styles.column} pointerEvents="box-none" testID="signCardPopup">
      <View style={styles.card}>
        <Picture img={options.img} timestamp={options.timestamp} rounded />
        <View style={styles.foot}>
          <Text style={styles.description} numberOfLines={3}>
            {options.description}
          </Text>
          {titleLine ? (
            <TouchableOpacity onPress={openMovie} disabled={options.movieID == null} testID="signCardTitle">
              <Text style={styles.titleLine}>{titleLine}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
      <View style={styles.buttons}>
        <TouchableOpacity
          style={styles.button}
          onPress={close}
          testID="signCardClose"
          accessibilityLabel="关闭"
        >
          <Iconfont name="guanbi1" size={18} color="#fff" />
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.button}
          onPress={share}
          testID="signCardShare"
          accessibilityLabel="分享"
        >
          <Iconfont name="fenxiang1" size={18} color="#fff" />
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.button}
          onPress={save}
          testID="signCardDownload"
          accessibilityLabel="下载"
        >
          <Iconfont name="xiazai1" size={18} color="#fff" />
        </TouchableOpacity>
      </View>
      <View style={styles.offscreen} pointerEvents="none">
        <CaptureCopy options={options} qr={Config.Website} viewRef={first} onDrawn={() => setDrawn(true)} />
        <CaptureCopy
          options={options}
          qr={`${Config.DownloadPage}/app`}
          viewRef={second}
          onDrawn={() => setDrawn(true)}
        />
      </View>
    </View>
  );
}

/** Raises the day's movie card over every screen; it stays until one of its buttons closes it. */
export function showSignCardPopup(options: SignCardOptions): void {
  overlayLayer.show((handle) => <SignCard options={options} close={handle.close} />, {
    kind: 'plain',
    shadeColor: 'rgba(0,0,0,0.75)',
    testID: 'signCardOverlay',
  });
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', paddingTop: Device.HEIGHT * 0.1 },
  card: {
    width: CARD_WIDTH(),
    height: CARD_HEIGHT(),
    backgroundColor: '#fff',
    borderRadius: 11,
    overflow: 'hidden',
  },
  picture: { flex: 1, backgroundColor: Theme.groundColour, overflow: 'hidden' },
  pictureRounded: { borderTopLeftRadius: 11, borderTopRightRadius: 11 },
  dateBlock: { position: 'absolute', left: 15, bottom: 15 },
  weekday: { color: '#fff', fontSize: Font(16), fontWeight: 'bold' },
  day: { color: '#fff', fontSize: 50, fontWeight: 'bold' },
  monthYear: { color: '#fff', fontSize: Font(14), fontWeight: '300' },
  foot: { margin: 15 },
  description: { fontSize: Font(15), lineHeight: Font(22), color: Theme.defaultTextColor },
  titleLine: { marginTop: 8, textAlign: 'right', fontSize: Font(14), color: Theme.subTextColor },
  buttons: { flexDirection: 'row', marginTop: 25 },
  button: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    marginHorizontal: 12.5,
    backgroundColor: 'rgba(255,255,255,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  offscreen: { position: 'absolute', top: 10000, left: 0 },
  copy: { width: CARD_WIDTH(), height: CARD_HEIGHT(), backgroundColor: '#fff' },
  copyFoot: { flexDirection: 'row', alignItems: 'center', margin: 15 },
  copyText: { flex: 1, marginRight: 10 },
});
