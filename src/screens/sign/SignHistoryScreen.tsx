/*
 * Shows the sign card history as a horizontal carousel that snaps card by card, with buttons to
 * close, share and download below it. The hook supplies the cards, the current one and the
 * background, and takes the scroll events from which the page follows the swipe. The current card
 * decides which slot is drawn at full size and what the share sheet receives. A failed or empty
 * load replaces the carousel with a status page that keeps the close button.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import {
  EmptyView,
  ErrorView,
  Iconfont,
  overlayLayer,
  PageContainer,
  type GlyphName,
} from '../../components';
import type { AppScreenProps } from '../../router/types';
import SignCardShareSheet from './SignCardShareSheet';
import SignCardView from './SignCardView';
import { signCardInfo, type SignCardInfo } from './signCards';
import { SLOT, useSignHistoryScreen } from './useSignHistoryScreen';

/**
 * The space before the first and after the last card that lets both stop in the middle. With a
 * width of 400 and a SLOT of 300 it is 50: card 0 starts at 50 when the list is at rest, and after
 * one snap of 300 card 1, laid out at 350, starts at 50 too.
 */
const SIDE = (Device.WIDTH - SLOT) / 2;

/** The share sheet of the current card, rising from the bottom over a clear background. */
export function showSignCardShare(card: SignCardInfo) {
  // The sheet gets the overlay's close function as its onPressIn, which it uses both for its
  // cancel button and for its tiles, so either press takes the overlay down.
  overlayLayer.show((handle) => <SignCardShareSheet cardIndex={card} onPressIn={handle.close} />, {
    kind: 'pull',
    animated: true,
    shadeColor: 'transparent',
    testID: 'signCardShareOverlay',
  });
}

function RoundButton({
  glyph,
  label,
  onPress,
  testID,
}: {
  glyph: GlyphName;
  /**
   * The button shows just a glyph, so this text is what a screen reader speaks.
   */
  label: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={onPress}
      accessibilityLabel={label}
      accessibilityRole="button"
      testID={testID}
    >
      <Iconfont name={glyph} size={PxDp(24)} color={Theme.defaultTextColor} />
    </TouchableOpacity>
  );
}

/** The daily cards, five at a time, over a blurred copy of the current one. */
export default function SignHistoryScreen({
  navigation,
}: {
  /**
   * Narrowed to the two methods used here, so a caller can pass a small object in place of the
   * full navigation.
   */
  navigation: Pick<AppScreenProps<'SignHistoryScreen'>['navigation'], 'goBack' | 'navigate'>;
}) {
  // The current card can be missing, for instance before there are any cards; then no slot is
  // drawn as settled and the share button does nothing.
  const { cards, current, background, loading, failed, empty, retry, onScroll, download } =
    useSignHistoryScreen();

  // Built once for both returns below. The navigation bar is hidden in each, so this button is the
  // page's own way out.
  const close = (
    <RoundButton glyph="guanbi1" label="关闭" onPress={() => navigation.goBack()} testID="signClose" />
  );

  // Failure is tested first inside, so it wins if both flags are set, and only a failure offers
  // the reload; an empty history gets the plain empty view.
  if (failed || empty) {
    return (
      <PageContainer hiddenNavBar>
        <View style={styles.status} testID="signHistoryScreen">
          {failed ? <ErrorView title="卡片加载失败" /> : <EmptyView />}
          {failed ? (
            <TouchableOpacity
              onPress={retry}
              style={styles.retry}
              testID="signRetry"
              accessibilityRole="button"
            >
              <Text style={styles.retryText}>重新加载</Text>
            </TouchableOpacity>
          ) : null}
          <View style={styles.buttons}>{close}</View>
        </View>
      </PageContainer>
    );
  }

  // Later children are drawn over earlier ones: the blurred still, then a white gradient that is
  // solid at the top and clear from 66 percent of the height down, then the list and the buttons.
  // SLOT has to be the same for the snap interval, the item layout and the slot's width; if one
  // differed, cards would come to rest off centre. A card without an id is keyed by its position,
  // with an "i" in front so that it can't clash with a numeric id.
  return (
    <PageContainer hiddenNavBar loading={loading}>
      <View style={styles.page} testID="signHistoryScreen">
        <Image
          source={{ uri: background }}
          blurRadius={20}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          testID="signBackground"
        />
        <LinearGradient
          pointerEvents="none"
          style={StyleSheet.absoluteFill}
          colors={[
            '#fff',
            '#fff',
            'rgba(255,255,255,0.7)',
            'rgba(255,255,255,0.5)',
            'rgba(255,255,255,0.3)',
            'rgba(255,255,255,0.1)',
            'rgba(255,255,255,0)',
          ]}
          locations={[0, 0.11, 0.22, 0.33, 0.44, 0.55, 0.66]}
        />
        <FlatList
          horizontal
          data={cards}
          style={styles.carousel}
          contentContainerStyle={{ paddingHorizontal: SIDE }}
          showsHorizontalScrollIndicator={false}
          snapToInterval={SLOT}
          decelerationRate="fast"
          keyExtractor={(card, index) => String(card.id ?? `i${index}`)}
          getItemLayout={(_, index) => ({ length: SLOT, offset: SLOT * index, index })}
          onScroll={onScroll}
          scrollEventThrottle={50}
          renderItem={({ item, index }) => (
            <View style={styles.slot}>
              <SignCardView
                card={signCardInfo(item)}
                settled={current?.index === index}
                onOpenMovie={(movieID) => navigation.navigate('MediaDetailsScreen', { movieID })}
                testID={`signCard-${index}`}
              />
            </View>
          )}
          testID="signCarousel"
        />
        <View style={styles.buttons}>
          {close}
          <RoundButton
            glyph="fenxiang1"
            label="分享卡片"
            onPress={() => (current ? showSignCardShare(current.info) : undefined)}
            testID="signShare"
          />
          <RoundButton glyph="xiazai1" label="下载剧照" onPress={download} testID="signDownload" />
        </View>
      </View>
    </PageContainer>
  );
}

/**
 * A horizontal list grows to fill its parent by default; flexGrow 0 holds it to the height of its
 * cards, so the buttons sit right below them. The button's radius of 23 is just over half its side
 * of 45, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  carousel: { flexGrow: 0, marginTop: PxDp(100) },
  slot: { width: SLOT, alignItems: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: PxDp(25) },
  button: {
    width: PxDp(45),
    height: PxDp(45),
    borderRadius: PxDp(23),
    marginHorizontal: PxDp(15),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  status: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  retry: {
    marginTop: PxDp(15),
    paddingHorizontal: PxDp(20),
    paddingVertical: PxDp(8),
    borderRadius: PxDp(16),
    backgroundColor: Theme.primaryColor,
  },
  retryText: { color: '#fff', fontSize: Font(14) },
});
