import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

/** The operations' pictures by name; a name without one is not offered. */
export const OPERATION_PICTURES: Record<string, number> = {
  下载: require('../../../assets/images/more_video_download.png'),
  复制链接: require('../../../assets/images/more_links.png'),
  举报: require('../../../assets/images/more_report.png'),
  删除: require('../../../assets/images/more_delete.png'),
  不感兴趣: require('../../../assets/images/more_dislike.png'),
  拉黑: require('../../../assets/images/more_shield.png'),
};

export const DEFAULT_SHEET_OPTIONS = ['不感兴趣', '举报'];

/**
 * The width of one tile of a share row: a quarter of the screen in a row of fewer than five, a
 * fifth in a row of five (so the fifth is not cut off at the edge), and longer rows scroll.
 */
export function tileWidth(count: number): number {
  return count <= 5 ? Device.WIDTH / Math.max(count, 4) : Device.WIDTH * 0.22;
}

export interface PanelTile {
  name: string;
  picture: number;
  onPress(): void;
}

/** The few ways the sheets differ in look. */
export interface PanelLook {
  nameSize: number;
  nameColor: string;
  dividerInset: number;
  cancelSize: number;
  /** Room above and below the tiles of a row. */
  rowPaddingTop: number;
  rowPaddingBottom: number;
  /** Whether a row bounces when pulled past its end (iOS). */
  bounces: boolean;
}

export interface OperationPanelProps {
  /** The share row; none: no share row and no divider. */
  shares?: readonly PanelTile[] | null;
  options: readonly PanelTile[];
  onCancel(): void;
  testID: string;
  /** Each tile's test id is this and its name. */
  tileTestID: string;
  cancelTestID: string;
  look?: Partial<PanelLook>;
  /** Drawn inside the panel before its rows: parts kept out of sight, such as snapshot copies. */
  children?: ReactNode;
}

function Row({
  tiles,
  tileTestID,
  look,
}: {
  tiles: readonly PanelTile[];
  tileTestID: string;
  look: PanelLook;
}) {
  const width = tileWidth(tiles.length);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      bounces={look.bounces}
      contentContainerStyle={{
        paddingTop: PxDp(look.rowPaddingTop),
        paddingBottom: PxDp(look.rowPaddingBottom),
      }}
    >
      {tiles.map((tile) => (
        <TouchableOpacity
          key={tile.name}
          style={[styles.tile, { width }]}
          onPress={tile.onPress}
          testID={`${tileTestID}${tile.name}`}
          accessibilityRole="button"
        >
          <Image source={tile.picture} style={styles.picture} />
          <Text style={[styles.name, { fontSize: Font(look.nameSize), color: look.nameColor }]}>
            {tile.name}
          </Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

/**
 * A pull-up sheet's body: a row of share targets, a row of operations, and "取消". A sheet of one
 * row (the picture sheets) gives its tiles as the operations and no share row.
 */
export function OperationPanel({
  shares,
  options,
  onCancel,
  testID,
  tileTestID,
  cancelTestID,
  look,
  children,
}: OperationPanelProps) {
  const drawn: PanelLook = {
    nameSize: 13,
    nameColor: Theme.subTextColor,
    dividerInset: 15,
    cancelSize: 16,
    rowPaddingTop: 15,
    rowPaddingBottom: 15,
    bounces: true,
    ...look,
  };
  return (
    <View style={styles.panel} testID={testID}>
      {children}
      {shares ? (
        <>
          <Row tiles={shares} tileTestID={tileTestID} look={drawn} />
          <View style={[styles.divider, { marginHorizontal: PxDp(drawn.dividerInset) }]} />
        </>
      ) : null}
      <Row tiles={options} tileTestID={tileTestID} look={drawn} />
      <TouchableOpacity
        style={styles.cancel}
        onPress={onCancel}
        testID={cancelTestID}
        accessibilityRole="button"
      >
        <Text style={[styles.cancelText, { fontSize: Font(drawn.cancelSize) }]}>取消</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#fff',
    borderTopLeftRadius: PxDp(12),
    borderTopRightRadius: PxDp(12),
    paddingBottom: Theme.HOME_INDICATOR_HEIGHT,
    width: Device.WIDTH,
  },
  tile: { alignItems: 'center' },
  picture: { width: PxDp(50), height: PxDp(50) },
  name: { marginTop: PxDp(8) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.borderColor },
  cancel: {
    height: PxDp(50),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Theme.borderColor,
  },
  cancelText: { color: Theme.defaultTextColor },
});
