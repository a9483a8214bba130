import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Spinner from './Spinner';

export interface ListFooterProps {
  hidden?: boolean;
  finished?: boolean;
  text?: string;
}

/** The foot of a paged list: nothing, the end note, or "加载中" with a spinner. */
export function Footer({ hidden, finished, text }: ListFooterProps) {
  if (hidden) return null;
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
