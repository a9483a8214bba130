/*
 * Renders the content of the browser's pull-up sheet: the host of the given address, a sideways
 * row of action tiles and a cancel button. It performs no action itself; a tile closes the sheet
 * and then hands its action name to the caller, which decides what to do with the address.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Iconfont, type GlyphName } from '../../components';
import { addressHost } from '../../utils/webAddress';

/**
 * WebscanScreen switches on these names. A new one needs a tile in ACTIONS and a case there, since
 * a name without a case would silently do nothing.
 */
export type WebscanAction = 'share' | 'copy' | 'reload' | 'browser' | 'report';

/**
 * The array order is the order on screen. Each action also serves as the React key, so it must
 * appear once.
 */
const ACTIONS: { action: WebscanAction; label: string; glyph: GlyphName }[] = [
  { action: 'share', label: '分享到其他', glyph: 'fenxiang1' },
  { action: 'copy', label: '复制链接', glyph: 'lianjie' },
  { action: 'reload', label: '刷新网页', glyph: 'shuaxin' },
  { action: 'browser', label: '浏览器打开', glyph: 'faxian' },
  { action: 'report', label: '举报反馈', glyph: 'fankui' },
];

interface Props {
  /** The address at the moment the sheet opened. */
  url: string;
  /**
   * Called after onClose within the same press, so the handler must not count on the sheet still
   * being open.
   */
  onAction: (action: WebscanAction) => void;
  onClose: () => void;
}

/** The browser's more sheet: who serves the page, five actions and "取消". */
export default function WebscanMoreSheet({ url, onAction, onClose }: Props) {
  return (
    <View style={styles.sheet} testID="webscanMoreSheet">
      <Text style={styles.host} numberOfLines={1}>{`网页由 ${addressHost(url)} 提供`}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {ACTIONS.map(({ action, label, glyph }) => (
          <TouchableOpacity
            key={action}
            style={styles.tile}
            onPress={() => {
              onClose();
              onAction(action);
            }}
          >
            <View style={styles.icon}>
              <Iconfont name={glyph} size={PxDp(25)} color={Theme.defaultTextColor} />
            </View>
            <Text style={styles.label} numberOfLines={1}>
              {label}
            </Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
      <TouchableOpacity style={styles.cancel} onPress={onClose}>
        <Text style={styles.cancelText}>取消</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Five tiles of 60 with margins of 6 on both sides take 5 * 72 = 360, and the row's padding adds
 * 20. That makes 380 units before PxDp scaling, so a narrower sheet has to scroll sideways.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#f6f6f6',
    borderTopLeftRadius: PxDp(10),
    borderTopRightRadius: PxDp(10),
    paddingBottom: Theme.HOME_INDICATOR_HEIGHT,
  },
  host: { textAlign: 'center', color: Theme.subTextColor, fontSize: Font(12), paddingVertical: PxDp(12) },
  row: { paddingHorizontal: PxDp(10) },
  tile: { width: PxDp(60), alignItems: 'center', marginHorizontal: PxDp(6), marginBottom: PxDp(12) },
  icon: {
    width: PxDp(50),
    height: PxDp(50),
    borderRadius: PxDp(10),
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: PxDp(6), fontSize: Font(11), color: Theme.defaultTextColor },
  cancel: {
    height: PxDp(48),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  cancelText: { fontSize: Font(15), color: Theme.defaultTextColor },
});
