import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Spinner from './Spinner';

export interface ListFooterProps {
  hidden?: boolean;
  finished?: boolean;
  text?: string;
  /** The last page failed: the footer asks again when tapped. */
  failed?: boolean;
  onRetry?: () => void;
}

/** The foot of a paged list: nothing, the end note, a retry, or "加载中" with a spinner. */
export function Footer({ hidden, finished, text, failed, onRetry }: ListFooterProps) {
  if (hidden) return null;
  if (failed) {
    // A list that is not height-bound never reports its end again, so the retry is a tap.
    return (
      <Pressable style={styles.row} testID="listFooterRetry" accessibilityRole="button" onPress={onRetry}>
        <Text style={styles.text}>加载失败，点击重试</Text>
      </Pressable>
    );
  }
  if (finished) {
    return (
      <View style={styles.row} testID="listFooter">
        <Text style={styles.text}>{text || '没有更多了哦'}</Text>
      </View>
    );
  }
  return (
    <View style={styles.row} testID="listFooter">
      <Text style={styles.text}>加载中</Text>
      <Spinner type="FadingCircleAlt" size={Font(14)} color={Theme.secondaryColor} />
    </View>
  );
}

/** The same footer as a class, for lists that keep a ref to it. */
export class ListFooter extends Component<ListFooterProps> {
  override render() {
    return <Footer {...this.props} />;
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: PxDp(Theme.itemSpace),
  },
  text: { fontSize: Font(13), color: Theme.subTextColor, marginHorizontal: PxDp(10) },
});

export default ListFooter;
