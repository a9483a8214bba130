/*
 * Lays out the form of the praise task and keeps no state of its own. Store, account, pictures and
 * the permission to submit come from `usePraiseScreen`, and every input hands its change back to
 * that hook. The dropdown wraps the rows below it as children, while the submit bar lies outside
 * the scroll view and stays in place as the form moves.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Iconfont, MediaUploader, NavBarHeader, QelButton, QelTextInput } from '../../components';
import DropdownMenu from './components/DropdownMenu';
import { storeLabel, storeNames } from './praiseStores';
import { usePraiseScreen } from './usePraiseScreen';

/**
 * Built once, in the order of `storeNames`. The dropdown reports a bare index that goes straight
 * to `pickStore`, so sorting or filtering the labels here would select a different store from the
 * one pressed.
 */
const storeLabels = storeNames.map(storeLabel);

/**
 * Side of one square picture tile, a third of the width left after 60: two side paddings of 15 and
 * two gaps of 15. At a scale of one, a 375 wide screen gives (375 - 60) / 3 = 105.
 */
const tile = (Device.WIDTH - PxDp(60)) / 3;

/** The praise task: the store, the store account and up to three screenshots of the review. */
export default function PraiseScreen() {
  // `images` is used here just for its count; the uploader reports its pictures through
  // `onPictures` and is not handed the list. The limit of three stands both in the count text and
  // in the uploader's `maximum`, so the two must change together.
  const { store, pickStore, account, setAccount, images, onPictures, openStore, enabled, submit } =
    usePraiseScreen();

  // `keyboardShouldPersistTaps` lets a tap on a row work at once while the account field has the
  // keyboard open. Without a chosen store the dropdown shows its prompt in grey; with one, the
  // store's label in the primary colour.
  return (
    <View style={styles.page} testID="praiseScreen">
      <NavBarHeader title="应用商店好评" statusbarProperties={{ barStyle: 'dark-content' }} />
      <ScrollView keyboardShouldPersistTaps="always" contentContainerStyle={styles.content}>
        <Pressable style={styles.row} onPress={openStore} testID="praiseOpenStore" accessibilityRole="button">
          <Text style={styles.label}>应用商店好评</Text>
          <View style={styles.right}>
            <Text style={styles.link}>去应用商店评价</Text>
            <Iconfont name="right" size={Font(14)} color="#b2b2b2" />
          </View>
        </Pressable>
        <DropdownMenu
          style={styles.dropdown}
          dropStyle={styles.row}
          label={<Text style={styles.label}>选择应用商店</Text>}
          labels={[storeLabel(store) || '请选择应用商店']}
          data={storeLabels}
          handler={(_column, index) => pickStore(index)}
          tintColor={store ? Theme.primaryColor : '#b2b2b2'}
          activityTintColor={Theme.primaryColor}
          bgColor="#fff"
        >
          <View style={styles.row}>
            <Text style={styles.label}>应用商店账号</Text>
            <QelTextInput
              style={styles.input}
              value={account}
              onChangeText={setAccount}
              maxLength={11}
              placeholder="请输入应用商店账号(手机号)"
              placeholderTextColor="#b2b2b2"
              testID="praiseAccount"
              accessibilityLabel="应用商店账号"
            />
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>评论内容截图</Text>
            <Text style={styles.count}>{`（${images.length}/3）`}</Text>
          </View>
          <View style={styles.uploader}>
            <MediaUploader
              type="image"
              maximum={3}
              onResponse={onPictures}
              style={{ width: tile, height: tile, marginRight: PxDp(15) }}
            />
          </View>
          <View style={styles.tips}>
            <Text style={styles.tipsTitle}>温馨提示</Text>
            <Text style={styles.tipsText}>
              在应用商店给我们评价后并截图，同您在应用商店的账号（手机号）一并提交。
            </Text>
            <Text style={styles.tipsText}>后续请留意审核状态，经审核通过后即可领取奖励。</Text>
          </View>
        </DropdownMenu>
      </ScrollView>
      <View style={styles.bar}>
        <QelButton
          title="提交"
          gradient
          disabled={!enabled}
          onPress={() => void submit()}
          style={styles.submit}
          testID="praiseSubmit"
        />
      </View>
    </View>
  );
}

/**
 * Declared before the style sheet, which spreads it into `row` while it is being built. The
 * dropdown's own row uses `row` too, so it gets the same hairline.
 */
const line = { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#e8e8e8' };

/**
 * The bar is drawn over the scroll view, so `content` has bottom padding to let the last tips
 * scroll out from under it. The button and its paddings take 8 + 44 + 8 = 60, plus the home
 * indicator; a taller button needs more padding there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { paddingBottom: PxDp(80) },
  row: {
    height: PxDp(56),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: PxDp(15),
    ...line,
  },
  label: { fontSize: Font(15), color: '#2b2b2b' },
  right: { flexDirection: 'row', alignItems: 'center' },
  link: { fontSize: Font(14), color: '#b2b2b2', marginRight: PxDp(4) },
  dropdown: { height: PxDp(500) },
  input: { flex: 1, textAlign: 'right', fontSize: Font(15), marginLeft: PxDp(15), padding: 0 },
  count: { fontSize: Font(14), color: '#b2b2b2' },
  uploader: { paddingHorizontal: PxDp(15), paddingVertical: PxDp(15) },
  tips: { paddingHorizontal: PxDp(15), paddingTop: PxDp(10) },
  tipsTitle: { fontSize: Font(14), fontWeight: 'bold', color: '#2b2b2b', marginBottom: PxDp(6) },
  tipsText: { fontSize: Font(13), color: '#999999', lineHeight: Font(20) },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: PxDp(15),
    paddingTop: PxDp(8),
    paddingBottom: Theme.HOME_INDICATOR_HEIGHT + PxDp(8),
    backgroundColor: '#fff',
  },
  submit: { height: PxDp(44), borderRadius: PxDp(22) },
});
