/*
 * Puts a list of tappable rows on screen as an overlay and closes it once a row has been chosen.
 * The static methods and the rows share one overlay slot: show fills it with a centred frame or a
 * bottom sheet, and a row's press handler empties it through hide. The sheet also gets a cancel
 * button that closes without running an action.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import SafeText from '../base/SafeText';
import ItemSeparator from '../buttons/ItemSeparator';
import { OverlaySlot, type OverlayKey } from './overlayLayer';

export interface ChooserItem {
  /**
   * Rows are keyed by id, or by index when id is null or undefined, so an id of 0 still counts.
   * Keys must differ within one list.
   */
  title: string;
  /**
   * A row without an action still closes the chooser when pressed.
   */
  onPress?: () => void;
  id?: string | number;
}

export type ChooserMode = 'pop' | 'slide';

function Rows({ items }: { items: readonly ChooserItem[] }) {
  return (
    <View style={styles.list}>
      {items.map((item, index) => (
        <Fragment key={`key_${item.id ?? index}`}>
          {index > 0 ? <ItemSeparator height={PxDp(1)} /> : null}
          <TouchableOpacity
            activeOpacity={0.8}
            style={styles.row}
            onPress={() => {
              // The item's action first, then the chooser closes.
              item.onPress?.();
              // Reached only when the action returns normally; if it throws, the chooser stays
              // open. A promise from the action is not awaited.
              PullChooser.hide();
            }}
          >
            <SafeText style={styles.title}>{item.title}</SafeText>
          </TouchableOpacity>
        </Fragment>
      ))}
    </View>
  );
}

/** An action sheet from the bottom ("slide") or in the centre ("pop"); one at a time. */
export default class PullChooser {
  private static slot = new OverlaySlot();

  static get OverlayKey(): OverlayKey | null {
    return PullChooser.slot.key;
  }

  /**
   * Any mode other than 'pop', unknown strings included, gives the bottom sheet.
   */
  static show(items: readonly ChooserItem[], mode: ChooserMode | string = 'slide'): void {
    if (mode === 'pop') {
      PullChooser.slot.show(
        <View style={styles.popFrame} testID="pullChooser">
          <Rows items={items} />
        </View>,
        { kind: 'pop', animated: true },
      );
      return;
    }
    PullChooser.slot.show(
      <View style={styles.sheet} testID="pullChooser">
        <Rows items={items} />
        <TouchableOpacity activeOpacity={0.8} style={styles.cancel} onPress={() => PullChooser.hide()}>
          <Text style={styles.cancelText}>取消</Text>
        </TouchableOpacity>
      </View>,
      { kind: 'pull', animated: true },
    );
  }

  static hide(): void {
    PullChooser.slot.hide();
  }
}

const styles = StyleSheet.create({
  list: { backgroundColor: '#fff', borderRadius: PxDp(6), overflow: 'hidden' },
  row: { height: PxDp(50), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: PxDp(16), color: Theme.defaultTextColor },
  sheet: {
    backgroundColor: 'transparent',
    padding: PxDp(Theme.itemSpace),
    marginBottom: Theme.HOME_INDICATOR_HEIGHT,
  },
  popFrame: {
    width: '100%',
    backgroundColor: 'transparent',
    padding: PxDp(2 * Theme.itemSpace),
    marginBottom: Theme.HOME_INDICATOR_HEIGHT,
  },
  cancel: {
    marginTop: PxDp(Theme.itemSpace),
    height: PxDp(46),
    borderRadius: PxDp(6),
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: PxDp(16), color: Theme.confirm },
});
