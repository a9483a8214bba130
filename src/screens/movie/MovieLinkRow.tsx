/*
 * Renders a single related link as a row with two separate tap targets: the row opens the address,
 * and the small text at the lower right reports it. Both callbacks receive only the address, so
 * the parent can pass the same two functions to every row.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { MovieLink } from '../../operations';

interface Props {
  link: MovieLink;
  onOpen: (url: string) => void;
  onReport: (url: string) => void;
}

/** One related link: the "WEB" square, title, description, submitter and "举报反馈". */
function MovieLinkRow({ link, onOpen, onReport }: Props) {
  // Held in a constant so that the check below also narrows the type inside the press handlers,
  // which run later.
  const url = link.url;
  if (!url) return null;
  // The report text has its own press handler, so tapping it reports the link without also opening
  // it.
  return (
    <TouchableOpacity style={styles.row} onPress={() => onOpen(url)}>
      <View style={styles.web}>
        <Text style={styles.webText}>WEB</Text>
      </View>
      <View style={styles.info}>
        <View style={styles.line}>
          <Text style={styles.title} numberOfLines={1}>
            {link.title}
          </Text>
          <Text style={styles.description} numberOfLines={1}>
            {link.description}
          </Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.user} numberOfLines={1}>{`@${link.user?.name ?? ''}`}</Text>
          <Text style={styles.report} onPress={() => onReport(url)}>
            举报反馈
          </Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Props are compared shallowly, so a render is skipped only while link, onOpen and onReport all
 * keep their identity.
 */
export default memo(MovieLinkRow);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  web: {
    width: 50,
    height: 50,
    borderRadius: 6,
    backgroundColor: '#bbb',
    alignItems: 'center',
    justifyContent: 'center',
  },
  webText: { color: '#fff', fontWeight: 'bold' },
  info: { flex: 1, marginLeft: 10, justifyContent: 'space-between', height: 50 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: Theme.link, maxWidth: '60%', fontSize: Font(15) },
  description: { color: Theme.subTextColor, maxWidth: '35%', fontSize: Font(13) },
  user: { flex: 1, color: Theme.subTextColor, fontSize: Font(12) },
  report: { color: Theme.subTextColor, fontSize: Font(12) },
});
