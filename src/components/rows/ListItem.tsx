/*
 * Lays out a pressable list row from parts the caller passes in, with no state of its own. The
 * whole row is one touch target, and the caller's styles come after the built-in ones, so they win
 * wherever both set a property.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import TouchFeedback from '../base/TouchFeedback';

export interface ListItemProps {
  leftComponent?: ReactNode;
  title?: ReactNode;
  subTitle?: ReactNode;
  rightComponent?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  middleStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  subTitleStyle?: StyleProp<TextStyle>;
}

/** A generic row: a start part, a title with a subtitle in the free width, an end part. */
export default function ListItem({
  leftComponent,
  title,
  subTitle,
  rightComponent,
  onPress = () => {},
  disabled,
  style,
  middleStyle,
  titleStyle,
  subTitleStyle,
}: ListItemProps) {
  // Title and subtitle are both rendered even when absent, as empty text, and each is cut to one
  // line. A row given no onPress gets a handler that does nothing, so only `disabled` turns the
  // touch off.
  return (
    <TouchFeedback onPress={onPress} disabled={disabled}>
      <View style={[styles.row, style]}>
        {leftComponent}
        <View style={[styles.middle, middleStyle]}>
          <Text style={[styles.title, titleStyle]} numberOfLines={1}>
            {title ?? ''}
          </Text>
          <Text style={[styles.subTitle, subTitleStyle]} numberOfLines={1}>
            {subTitle ?? ''}
          </Text>
        </View>
        {rightComponent}
      </View>
    </TouchFeedback>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, marginHorizontal: PxDp(Theme.itemSpace) },
  title: { fontSize: Font(16), color: Theme.defaultTextColor },
  subTitle: { marginTop: PxDp(6), fontSize: Font(13), color: '#999' },
});
