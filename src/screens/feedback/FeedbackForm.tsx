/*
 * Collects a text and screenshots, sends them as one mutation and opens the detail of the feedback
 * that comes back. The uploader reports its pictures through onPictures, and the text lives in
 * state as it is typed. A press goes through submit, which runs send behind the single-flight
 * guard. Failure keeps the user on the form with a toast.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  MediaUploader,
  PageContainer,
  QelButton,
  QelTextInput,
  uploadTileStyle,
  type MediaUploaderValue,
} from '../../components';
import { errorMessage, exceptionCapture, GQL, useApolloClient } from '../../operations';
import { useSingleFlight } from '../../utils/hooks';
import type { FeedbackInfo } from './types';
import type { AppNavigation } from '../../router/types';

/**
 * Serves both the field's maxLength and the counter. The counter uses content.length, which counts
 * UTF-16 units, so many emoji take two of the hundred.
 */
export const MAX_CONTENT = 100;
/**
 * Limits the uploader and is the total in the picture counter, so the two agree.
 */
export const MAX_PICTURES = 3;
// Three square tiles a row inside the field's padding.
const TILE = uploadTileStyle(Device.WIDTH - 2 * PxDp(Theme.itemSpace), (Device.WIDTH - PxDp(60)) / 3);

/** The feedback form: a short text and up to three screenshots. */
export default function FeedbackForm({ navigation }: { navigation: AppNavigation }) {
  const client = useApolloClient();
  const [content, setContent] = useState('');
  const [images, setImages] = useState<string[]>([]);
  const [submitting, setSubmitting] = useState(false);
  // One request per press: presses while it runs are ignored.
  const busy = useSingleFlight();

  // A value that is not an array is stored as no pictures, which keeps images a list for both the
  // counter and the mutation.
  const onPictures = useCallback((value: MediaUploaderValue) => {
    setImages(Array.isArray(value) ? value : []);
  }, []);

  const send = async () => {
    // Only the empty string stops here. Two spaces pass, and the server decides about them.
    if (content === '') return;
    setSubmitting(true);
    // A failure comes back as the first element of the pair instead of being thrown, so the line
    // that clears submitting runs either way.
    const [error, answer] = await exceptionCapture(() =>
      client.mutate<{ createFeedback?: FeedbackInfo | null }>({
        mutation: GQL.createFeedbackMutation,
        variables: { content, images },
      }),
    );
    setSubmitting(false);
    const feedback = answer?.data?.createFeedback;
    // An answer without the record counts as a failure even when there is no error, since the
    // detail screen is opened with that record.
    if (error || !feedback) {
      // The second fallback covers an empty message, so the toast has text in every case.
      Toast.show({ content: errorMessage(error, '发布失败') || '发布失败' });
      return;
    }
    Toast.show({ content: '发布成功' });
    // Passing the whole record lets the detail screen draw the feedback at once and query only its
    // comments.
    navigation.navigate('FeedbackDetail', { feedback });
  };
  // The guard wraps all of send, so it holds from the press until the request has been answered.
  // The submitting state alone would not stop a second press that arrives before the next render.
  const submit = () => busy(send);

  // The nav bar is hidden because the form is drawn inside a tab of a page that has its own title.
  return (
    <PageContainer hiddenNavBar autoKeyboardInsets={false} submitting={submitting}>
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="feedbackForm">
        <View style={styles.field}>
          <QelTextInput
            style={styles.input}
            value={content}
            onChangeText={setContent}
            multiline
            maxLength={MAX_CONTENT}
            textAlignVertical="top"
            placeholder="输入反馈内容，我们会积极响应..."
            accessibilityLabel="反馈内容"
            testID="feedbackContent"
          />
          <Text style={styles.counter}>{`${content.length}/${MAX_CONTENT}`}</Text>
        </View>
        <View style={styles.band}>
          <Text style={styles.bandText}>提供问题截图(选填)</Text>
          <Text style={styles.bandText}>{`${images.length}/${MAX_PICTURES}`}</Text>
        </View>
        <View style={styles.pictures}>
          <MediaUploader
            type="image"
            maximum={MAX_PICTURES}
            style={TILE}
            onResponse={onPictures}
          />
        </View>
        <View style={styles.band}>
          <Text style={styles.bandText} selectable>
            {`欢迎加入QQ反馈群：${Config.qqGroup}，加群反馈建议即可获得大量活动礼包！`}
          </Text>
        </View>
        <QelButton
          gradient
          title="提交"
          disabled={content === ''}
          onPress={() => void submit()}
          style={styles.submit}
          testID="feedbackSubmit"
        />
      </ScrollView>
    </PageContainer>
  );
}

/**
 * The submit button's radius is half its height, 22 to 44, which makes its ends round. Change the
 * two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  field: { padding: PxDp(Theme.itemSpace) },
  input: { height: PxDp(120), fontSize: Font(15), textAlignVertical: 'top', color: Theme.defaultTextColor },
  counter: { alignSelf: 'flex-end', fontSize: Font(12), color: Theme.subTextColor },
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: PxDp(Theme.itemSpace),
    paddingVertical: PxDp(10),
    backgroundColor: Theme.groundColour,
  },
  bandText: { flexShrink: 1, fontSize: Font(13), color: Theme.subTextColor },
  pictures: { paddingHorizontal: PxDp(Theme.itemSpace), paddingTop: PxDp(Theme.itemSpace) },
  // A gradient button takes its height from its style alone.
  submit: { margin: PxDp(Theme.itemSpace * 2), height: PxDp(44), borderRadius: PxDp(22) },
});
