import { isValidElement, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Iconfont from '../Iconfont/Iconfont';

const switchOn = require('../../../assets/images/switch_on.png');
const switchOff = require('../../../assets/images/switch_off.png');

export interface QelRadioProps {
  initialState?: boolean;
  /** Called with the new state after each change; never at mount, never with a repeat. */
  onChange?: (on: boolean) => void;
  radioText?: ReactNode;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  mode?: 'button' | 'switch';
}

/** An on/off control: a radio glyph before its text, or its text before a switch picture. */
export default function QelRadio({
  initialState = false,
  onChange,
  radioText,
  textStyle,
  style,
  mode = 'button',
}: QelRadioProps) {
  const [on, setOn] = useState(Boolean(initialState));
  const reported = useRef(on);
  const handler = useRef(onChange);
  useEffect(() => {
    handler.current = onChange;
  });
  // Only a real change reaches the caller, so a caller that draws anew is not told again.
  useEffect(() => {
    if (reported.current === on) return;
    reported.current = on;
    handler.current?.(on);
  }, [on]);

  const text = isValidElement(radioText) ? (
    radioText
  ) : radioText === undefined || radioText === null ? null : (
    <Text style={[styles.text, textStyle]}>{radioText}</Text>
  );

  return (
    <Pressable
      onPress={() => setOn((value) => !value)}
      style={[styles.row, style]}
      accessibilityRole={mode === 'switch' ? 'switch' : 'radio'}
      accessibilityState={{ checked: on }}
      testID="qelRadio"
    >
      {mode === 'switch' ? (
        <>
          {text}
          <Image
            source={on ? switchOn : switchOff}
            style={styles.switch}
            testID={on ? 'switchOn' : 'switchOff'}
          />
        </>
      ) : (
        <>
          <Iconfont
            name={on ? 'radiobuttonchecked' : 'radiobuttonunchecked'}
            size={PxDp(20)}
            color={on ? Theme.primaryColor : '#d4d4d4'}
          />
          <View style={styles.gap} />
          {text}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: Font(15), color: Theme.defaultTextColor },
  switch: { width: PxDp(40), height: PxDp(25), marginLeft: 'auto' },
  gap: { width: PxDp(8) },
});
