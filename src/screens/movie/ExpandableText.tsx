/*
 * Shows a string either cut, with a tappable suffix, or whole, with the choice held in local
 * state.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { collapsedText } from './movieText';

interface Props {
  numberOfText?: number;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** A long text shown cut with "展开全部" until tapped; a tap on the whole text folds it again. */
export default function ExpandableText({ numberOfText = 100, style, children }: Props) {
  const [expanded, setExpanded] = useState(false);
  // Only a plain string can be measured and cut; other children, numbers and mixed arrays
  // included, are shown as given.
  if (typeof children !== 'string') return <Text style={style}>{children}</Text>;
  const cut = collapsedText(children, numberOfText);
  // Null means the text fits the limit: 100 characters stay whole, 101 are cut.
  if (cut === null) return <Text style={style}>{children}</Text>;
  if (expanded) {
    return (
      <Text style={style} onPress={() => setExpanded(false)}>
        {children}
      </Text>
    );
  }
  return (
    <Text style={style}>
      {`${cut}…`}
      <Text style={styles.more} onPress={() => setExpanded(true)}>
        {' 展开全部'}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  more: { color: Theme.subTextColor },
});
