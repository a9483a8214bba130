/*
 * Draws a tappable cover card for an illustration, with dark gradients at the top and bottom that
 * keep the white text readable over the picture. The data shape is declared here with every field
 * optional and nullable, so the card fills in defaults itself. A tap reports the illustration's id
 * to the caller, who decides where to go.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Avatar, GradientView } from '../../components';

/** The fields of a film's illustration that the card reads. */
export interface MovieDiagram {
  /**
   * Without an id the card is still drawn, but tapping it does nothing.
   */
  id?: number | null;
  cover?: string | null;
  description?: string | null;
  count_visits?: number | null;
  user?: { name?: string | null; avatar?: string | null } | null;
  /**
   * Only the paginator's total is read; the episodes themselves are not needed here.
   */
  episodes?: { paginatorInfo?: { total?: number | null } | null } | null;
}

interface Props {
  data: MovieDiagram;
  onOpen: (id: number) => void;
}

/** The film's first illustration: its cover, label, description, author and counts. */
export default function MovieDiagramCard({ data, onOpen }: Props) {
  // Zero is replaced as well as a missing value, because of the || operator: 12 shows "共12话",
  // while 0 or null shows "共1话".
  const total = data.episodes?.paginatorInfo?.total || 1;
  // Same rule as for the total: a count of 0 or none is displayed as 6.
  const readers = data.count_visits || 6;
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={() => {
        // The explicit comparison, unlike a truthiness test, lets an id of 0 through.
        if (data.id !== undefined && data.id !== null) onOpen(data.id);
      }}
      testID="movieDiagramCard"
    >
      <Image source={{ uri: data.cover ?? undefined }} style={styles.cover} />
      <GradientView colors={['rgba(0,0,0,0.5)', 'rgba(0,0,0,0)']} style={styles.top}>
        <Text style={styles.label}>萤匣图解</Text>
      </GradientView>
      <GradientView colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.8)']} style={styles.bottom}>
        <Text style={styles.description} numberOfLines={1}>
          {data.description}
        </Text>
        <View style={styles.meta}>
          <Avatar source={data.user?.avatar} size={15} style={styles.avatar} />
          <Text style={[styles.text, styles.name]} numberOfLines={1}>
            {data.user?.name || '匿名用户'}
          </Text>
          <Text style={styles.text}>创作</Text>
          <Text style={styles.text}>{`共${total}话`}</Text>
          <Text style={styles.text}>{`${readers}人在阅读`}</Text>
        </View>
      </GradientView>
    </TouchableOpacity>
  );
}

/**
 * The cover and both gradients are absolutely placed, so they add no height; the card's fixed 145
 * is what gives it a size.
 */
const styles = StyleSheet.create({
  card: { height: 145, borderRadius: 6, overflow: 'hidden' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#ddd' },
  top: { position: 'absolute', top: 0, left: 0, right: 0, padding: 8 },
  label: { color: '#fff', fontSize: Font(12) },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0, padding: 10 },
  description: { color: '#fff', fontSize: 16 },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  avatar: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#fff' },
  text: { color: '#fff', fontSize: Font(11), marginLeft: 4 },
  name: { maxWidth: 60 },
});
