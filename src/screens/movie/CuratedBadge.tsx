/*
 * Draws a two-part label in one accent colour: a filled left half with white text, and a white
 * right half whose border and text take the accent.
 */
import { StyleSheet, Text, View } from 'react-native';

interface Props {
  firstText?: string;
  subText?: string;
  color?: string;
  borderRadius?: number;
}

/** The two-part "影 | 萤匣精选" pill. */
export default function CuratedBadge({ firstText = '影', subText = '萤匣精选', color = '#adc1e6', borderRadius = 4 }: Props) {
  // The radius goes to the outer corners only, left ones on the first half and right ones on the
  // second, so the halves meet in a straight seam.
  return (
    <View style={styles.badge}>
      <View style={[styles.first, { backgroundColor: color, borderTopLeftRadius: borderRadius, borderBottomLeftRadius: borderRadius }]}>
        <Text style={styles.firstText}>{firstText}</Text>
      </View>
      <View
        style={[
          styles.sub,
          { borderColor: color, borderTopRightRadius: borderRadius, borderBottomRightRadius: borderRadius },
        ]}
      >
        <Text style={[styles.subText, { color }]}>{subText}</Text>
      </View>
    </View>
  );
}

/**
 * Font is a global read while the module loads, so it must be set up before this import runs.
 */
const styles = StyleSheet.create({
  badge: { flexDirection: 'row', height: 24, alignSelf: 'flex-start' },
  first: { paddingHorizontal: 6, justifyContent: 'center' },
  firstText: { color: '#fff', fontWeight: 'bold', fontSize: Font(12) },
  sub: { paddingHorizontal: 6, justifyContent: 'center', backgroundColor: '#fff', borderWidth: 1 },
  subText: { fontWeight: '300', fontSize: Font(12) },
});
