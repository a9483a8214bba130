/*
 * Draws the rows of the two bill lists: one for a withdrawal, one for a gold change. Small helpers
 * turn a record's platform and status into a picture, a title and an amount colour, and the
 * withdrawal row combines them. Both rows are memoised, so they redraw when a prop changes
 * identity, not whenever the list does.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { withdrawStatusText, type GoldRecord, type Withdraw } from '../../operations';

/**
 * The keys are matched exactly, including case, so 'alipay' would count as unknown.
 */
const PLATFORM_PICTURES: Record<string, number> = {
  Alipay: require('../../../assets/images/alipay.png'),
  Wechat: require('../../../assets/images/wechat.png'),
  zelvaro: require('../../../assets/images/zelvaro.png'),
};

/** The picture of where the money went; an unknown platform gets the Alipay picture, larger. */
export function platformPicture(platform: string | null | undefined) {
  // A null or empty platform skips the lookup and takes the same fallback as an unknown name: size
  // 46 instead of 40.
  const known = platform ? PLATFORM_PICTURES[platform] : undefined;
  return known ? { source: known, size: 40 } : { source: PLATFORM_PICTURES.Alipay, size: 46 };
}

export function withdrawTitle(record: Pick<Withdraw, 'status' | 'to_platform'>): string {
  // This check comes before the status, so such a withdrawal has the same title whether it is
  // pending, paid or failed.
  if (record.to_platform === 'zelvaro') return '提现到金穗盒';
  return withdrawStatusText[String(record.status)] ?? '';
}

function amountColour(status: unknown): string {
  // Conversion lets '1' and 1 match the same case. Null converts to 0 and is coloured as pending,
  // while undefined becomes NaN and gets the default colour.
  switch (Number(status)) {
    case -1:
      return Theme.error;
    case 1:
      return Theme.weixin;
    case 0:
      return Theme.correct;
    default:
      return Theme.defaultTextColor;
  }
}

/** One withdrawal; pending ones do not open the detail. */
export const WithdrawRecordRow = memo(function WithdrawRecordRow({
  record,
  onOpen,
}: {
  record: Withdraw;
  /**
   * Needs a stable identity between renders, otherwise the memo has no effect; the history screen
   * wraps its handler in useCallback for this.
   */
  onOpen: (record: Withdraw) => void;
}) {
  const picture = platformPicture(record.to_platform);
  // Uses the same conversion as the amount colour, so a row in the pending colour is also the one
  // that cannot be pressed.
  const pending = Number(record.status) === 0;
  return (
    <Pressable
      style={styles.withdrawRow}
      disabled={pending}
      onPress={() => onOpen(record)}
      testID={`withdrawRow-${record.id}`}
    >
      <Image source={picture.source} style={{ width: PxDp(picture.size), height: PxDp(picture.size) }} />
      <View style={styles.column}>
        <Text style={styles.title}>{withdrawTitle(record)}</Text>
        {Number(record.status) === -1 ? (
          <Text style={styles.remark} numberOfLines={1}>
            {record.remark ?? ''}
          </Text>
        ) : null}
        <Text style={styles.time}>{record.created_at ?? ''}</Text>
      </View>
      <Text style={[styles.money, { color: amountColour(record.status) }]}>{`￥${record.amount}`}</Text>
    </Pressable>
  );
});

/** One change of the user's gold. */
export const GoldRecordRow = memo(function GoldRecordRow({ record }: { record: GoldRecord }) {
  // Used only for the sign test; the text shows the record's own value. 5 is drawn as +5 and -5
  // keeps its own minus, while 0 or an unreadable value takes the spent colour without a plus.
  const gold = Number(record.gold);
  const earned = gold > 0;
  return (
    <View style={styles.goldRow}>
      <View style={styles.line}>
        <Text style={styles.goldRemark}>{record.remark ?? ''}</Text>
        {/* The theme's primary and secondary are two close teals: earned and spent need to differ. */}
        <Text style={[styles.gold, { color: earned ? Theme.correct : Theme.error }]}>
          {earned ? `+${record.gold}` : String(record.gold)}
        </Text>
      </View>
      <View style={[styles.line, styles.second]}>
        <Text style={styles.small}>{record.created_at ?? ''}</Text>
        <Text style={styles.small}>{`剩余${Config.goldAlias}: ${record.balance}`}</Text>
      </View>
    </View>
  );
});

/**
 * Evaluated once when the module loads, so the globals Theme, PxDp, Font and Device must exist
 * before the import. The column width is fixed then too: a 350 wide screen gives 200.
 */
const styles = StyleSheet.create({
  withdrawRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PxDp(15),
    backgroundColor: '#fff',
  },
  column: {
    width: (Device.WIDTH * 4) / 7,
    marginLeft: PxDp(12),
    paddingVertical: PxDp(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.borderColor,
  },
  title: { fontSize: Font(15), color: Theme.defaultTextColor },
  remark: { fontSize: Font(12), color: Theme.red, marginTop: PxDp(4) },
  time: { fontSize: Font(12), color: Theme.subTextColor, marginTop: PxDp(4) },
  money: { flex: 1, textAlign: 'right', fontSize: Font(20) },
  goldRow: {
    padding: Theme.itemSpace,
    borderBottomWidth: 1,
    borderBottomColor: Theme.borderColor,
    backgroundColor: '#fff',
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  second: { marginTop: PxDp(10) },
  goldRemark: { fontSize: Font(15), color: Theme.defaultTextColor },
  gold: { fontSize: Font(20) },
  small: { fontSize: Font(12), color: Theme.subTextColor },
});
