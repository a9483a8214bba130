/*
 * Renders the two legal texts as scrollable pages with a title. Both exported components pass
 * their title and paragraph list to one shared layout, which fills in the placeholders while
 * rendering. They differ only in that data and in their test ids.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { fillIn, type Paragraph } from './paragraphs';
import { privacyPolicyParagraphs } from './privacyPolicyParagraphs';
import { userAgreementParagraphs } from './userAgreementParagraphs';

/**
 * The index serves as key because the paragraph lists are fixed and never reordered. The scroll
 * view needs a parent of bounded height to scroll.
 */
function AgreementDocument({
  title,
  paragraphs,
  testID,
}: {
  title: string;
  paragraphs: readonly Paragraph[];
  testID: string;
}) {
  // Headings are announced as headers by screen readers; other paragraphs get no role.
  return (
    <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false} testID={testID}>
      <View style={styles.block}>
        <Text style={styles.title}>{title}</Text>
        {paragraphs.map((paragraph, index) => (
          <Text
            key={index}
            style={[styles.paragraph, index > 0 && styles.next]}
            accessibilityRole={paragraph.kind === 'heading' ? 'header' : undefined}
          >
            {fillIn(paragraph.text)}
          </Text>
        ))}
      </View>
    </ScrollView>
  );
}

export function UserAgreementText() {
  return (
    <AgreementDocument
      title={`${Config.AppName}用户协议`}
      paragraphs={userAgreementParagraphs}
      testID="userAgreementText"
    />
  );
}

export function PrivacyPolicyText() {
  return (
    <AgreementDocument
      title={`${Config.AppName}隐私政策`}
      paragraphs={privacyPolicyParagraphs}
      testID="privacyPolicyText"
    />
  );
}

/**
 * The title's bottom margin already separates the first paragraph, so the top margin of 10 starts
 * with the second.
 */
const styles = StyleSheet.create({
  scroll: { backgroundColor: '#fff' },
  block: { paddingHorizontal: 15, paddingVertical: 20 },
  title: {
    fontSize: 18,
    fontWeight: '500',
    textAlign: 'center',
    color: Theme.defaultTextColor,
    marginBottom: 10,
  },
  paragraph: { fontSize: 15, lineHeight: 20, color: Theme.subTextColor },
  next: { marginTop: 10 },
});
