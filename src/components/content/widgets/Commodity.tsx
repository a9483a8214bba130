import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PostProduct } from '../../../operations/post/postRecords';

export interface CommodityProps {
  product: PostProduct;
  style?: StyleProp<ViewStyle>;
  /** Kept for the product page; no screen serves it yet, so the card does not open anything. */
  navigation?: unknown;
}

const STORE = require('../../../../assets/images/icon_store.png');
const GOODS = require('../../../../assets/images/icon_goods.png');

/** Shown for a product without a picture. */
export const DEFAULT_PRODUCT_COVER = `${Config.ImageHost}/static/default_product.png`;

export function productText(product: Pick<PostProduct, 'name' | 'description'>): string {
  return `${product.name ?? ''} ${product.description ?? ''}`;
}

/** The product card under a post or a short video. */
export default function Commodity({ product, style }: CommodityProps) {
  const cover = product.cover?.url || DEFAULT_PRODUCT_COVER;
  return (
    <View style={[styles.card, style]} testID="commodity">
      <View style={styles.band}>
        <Image source={STORE} style={styles.icon} />
        <Text style={styles.bandText}>商品上架了，去抢购~</Text>
      </View>
      <View style={styles.body}>
        <Image source={{ uri: cover }} style={styles.cover} testID="commodityCover" />
        <View style={styles.info}>
          <Text style={styles.name} numberOfLines={2}>
            {productText(product)}
          </Text>
          <View style={styles.bottom}>
            <Text style={styles.price}>¥{product.price ?? ''}</Text>
            <Image source={GOODS} style={styles.icon} />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 6, overflow: 'hidden' },
  band: {
    height: 24,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PxDp(8),
    backgroundColor: '#E8F8EF',
  },
  icon: { width: 14, height: 14 },
  bandText: { marginLeft: PxDp(4), fontSize: Font(12), color: '#2fb36b' },
  body: { flexDirection: 'row', padding: PxDp(8) },
  cover: { width: 64, height: 64, borderRadius: 2, backgroundColor: '#f0f0f0' },
  info: { flex: 1, marginLeft: PxDp(8), justifyContent: 'space-between' },
  name: { fontSize: Font(14), color: Theme.defaultTextColor },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: Font(12), color: '#FF4A6B' },
});
