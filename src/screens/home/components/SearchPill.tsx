import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { shapes } from '../../../utils/vectorShapes';

const { Svg, Circle, Line } = shapes;

export const PILL_FALLBACK = '搜点好看的？';

function Magnifier() {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18" testID="searchGlass">
      <Circle cx={8} cy={8} r={6} stroke={Theme.subTextColor} strokeWidth={1.8} fill="none" />
      <Line
        x1={12.5}
        y1={12.5}
        x2={16.5}
        y2={16.5}
        stroke={Theme.subTextColor}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The feed's search box: one hot word, or the invitation to search. */
function SearchPill({ word, onPress }: { word: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={onPress}
      style={styles.pill}
      testID="searchPill"
      accessibilityRole="search"
    >
      <Magnifier />
      <Text style={styles.text} numberOfLines={1}>
        {word}
      </Text>
    </TouchableOpacity>
  );
}

export default memo(SearchPill);

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginTop: 10,
    marginBottom: 25,
    height: PxDp(36),
    borderRadius: PxDp(18),
    paddingHorizontal: PxDp(14),
    backgroundColor: Theme.groundColour,
  },
  text: { flex: 1, marginLeft: PxDp(8), fontSize: Font(14), color: Theme.subTextColor },
});
