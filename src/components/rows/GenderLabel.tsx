/*
 * Draws a small fixed-size tag whose background picture is picked by gender, with the age as text
 * over its right half. The same gender test also sets the test id, so the two must change
 * together.
 */
import { ImageBackground, StyleSheet, Text, View, type ImageStyle, type StyleProp } from 'react-native';

const boy = require('../../../assets/images/icon_boy.png');
const girl = require('../../../assets/images/icon_girl.png');

export interface GenderLabelProps {
  user: { gender?: string | null; age?: number | string | null };
  imageStyle?: StyleProp<ImageStyle>;
  fontSize?: number;
}

/** The gender-and-age tag: the boy picture for "男", the girl picture for anything else. */
export default function GenderLabel({ user, imageStyle, fontSize = Font(12) }: GenderLabelProps) {
  // Folds undefined into null, so one check below covers both. A missing or empty age is drawn as
  // '18', while an age of 0 is kept and drawn as '0'.
  const age = user?.age ?? null;
  return (
    <ImageBackground
      source={user?.gender === '男' ? boy : girl}
      style={styles.tag}
      imageStyle={imageStyle}
      testID={user?.gender === '男' ? 'genderBoy' : 'genderGirl'}
    >
      <View style={styles.half}>
        <Text style={[styles.age, { fontSize }]} numberOfLines={1}>
          {age === null || age === '' ? '18' : String(age)}
        </Text>
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  tag: { width: PxDp(36), height: PxDp(18), flexDirection: 'row', justifyContent: 'flex-end' },
  half: { width: '50%', alignItems: 'center', justifyContent: 'center' },
  age: { color: '#fff' },
});
