/*
 * Collects an address, a title and a description for a link and sends them as a mutation. The user
 * types the address and the description; the title is fetched from the page when the address field
 * loses focus. A title is therefore the sign that the address was accepted: it drives the status
 * icon and, with the two typed texts, unlocks the submit button. Failures appear as toasts and
 * leave the form open, while success closes it.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { Iconfont, overlayLayer } from '../../components';
import { currentClient, errorMessage, exceptionCapture, GQL } from '../../operations';
import { fetchPageTitle } from './pageTitle';

interface Props {
  mediaID: number;
  mediaTitle?: string | null;
  closeModal: () => void;
  /** The title fetch; tests hand in their own. */
  fetchTitle?: typeof fetchPageTitle;
}

/** The pop-up in which a signed-in user submits a related link; the title comes from the page. */
export default function MovieLinkForm({ mediaID, mediaTitle, closeModal, fetchTitle = fetchPageTitle }: Props) {
  const [url, setUrl] = useState('');
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [sending, setSending] = useState(false);
  // What the field holds now: an answer for an address edited away since is thrown away.
  const field = useRef('');

  // Runs on blur and may overlap with an earlier run that is still waiting for its page.
  const endEditing = async () => {
    // Clearing first means the form cannot be submitted while the new lookup runs, and the icon
    // shows the warning state until a title arrives.
    setTitle('');
    const asked = field.current;
    if (!asked) return;
    const answer = await fetchTitle(asked);
    // The ref is compared, not the url state: this closure keeps the url of the render it was
    // created in and would not see edits made during the await. Example: ask for A, edit to B, A
    // answers; the ref holds B, so A's title is dropped.
    if (field.current !== asked) return;
    switch (answer.kind) {
      case 'title':
        setTitle(answer.title);
        return;
      case 'none':
        Toast.show({ content: '该链接暂不可提交，请反馈给开发者' });
        return;
      case 'failed':
        Toast.show({ content: '您输入的地址无法访问或是个无效地址，请检查！' });
        return;
    }
  };

  // Whitespace counts as content here, since nothing is trimmed.
  const complete = url !== '' && title !== '' && description !== '';
  const submit = async () => {
    if (!complete || sending) return;
    setSending(true);
    // The wrapper hands a failure back as the first element of its result, so the code after it
    // still runs and can reset the sending flag.
    const [failure] = await exceptionCapture(() =>
      currentClient().mutate({
        mutation: GQL.addMovieLinkMutation,
        variables: { movie_id: mediaID, url, description, title },
      }),
    );
    setSending(false);
    // Returning before closeModal keeps what the user typed, ready for another try.
    if (failure) {
      Toast.show({ content: errorMessage(failure) });
      return;
    }
    closeModal();
    Toast.show({ content: '相关链接投稿成功！' });
  };

  // The inner Pressable has an empty handler on purpose: it takes taps on the card, which would
  // otherwise reach the backdrop and close the form. The status icon is hidden only while both
  // address and title are empty.
  return (
    <Pressable style={styles.backdrop} onPress={closeModal} testID="movieLinkFormBackdrop" accessibilityLabel="关闭">
      <Pressable style={styles.card} onPress={() => undefined} testID="movieLinkForm">
        <Text style={styles.heading} numberOfLines={1}>{`发布有关 《${mediaTitle ?? ''}》 的资讯链接`}</Text>
        <View style={styles.urlRow}>
          <TextInput
            style={styles.url}
            value={url}
            onChangeText={(value) => {
              // The ref is updated in the same handler as the state, so a pending lookup sees the
              // edit at once.
              field.current = value;
              setUrl(value);
            }}
            // Editing ends when the field loses focus, the keyboard's done key included.
            onBlur={() => void endEditing()}
            placeholder="请填写相关 URL 地址"
            autoCapitalize="none"
            keyboardType="url"
            testID="movieLinkUrl"
          />
          {title || url ? (
            <View testID={title ? 'linkMonitorTrue' : 'linkMonitorFalse'} accessibilityLabel={title ? '地址可用' : '地址不可用'}>
              <Iconfont name={title ? 'toudichenggong' : 'jinggao'} size={20} color={title ? Theme.correct : Theme.error} />
            </View>
          ) : null}
        </View>
        <TextInput
          style={styles.description}
          value={description}
          onChangeText={setDescription}
          placeholder="请正确填写相关链接的描述"
          multiline
          testID="movieLinkDescription"
        />
        <TouchableOpacity style={styles.footer} disabled={!complete || sending} onPress={() => void submit()}>
          <Text style={{ color: complete ? '#000' : '#999', fontSize: Font(15) }}>发布</Text>
        </TouchableOpacity>
      </Pressable>
    </Pressable>
  );
}

/** Shows the form over the page; it closes on a tap beside it or once the link is taken. */
export function showMovieLinkForm(mediaID: number, mediaTitle?: string | null): void {
  // The overlay passes a handle to the render callback, and its close function becomes closeModal,
  // so the form needs no knowledge of the overlay.
  overlayLayer.show(
    (handle) => <MovieLinkForm mediaID={mediaID} mediaTitle={mediaTitle} closeModal={handle.close} />,
    { kind: 'plain' },
  );
}

/**
 * The backdrop spans the whole device size so that a tap anywhere beside the card lands on it. The
 * card takes 80% of the width, for example 320 of 400.
 */
const styles = StyleSheet.create({
  backdrop: {
    width: Device.WIDTH,
    height: Device.HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  card: { width: Device.WIDTH * 0.8, backgroundColor: '#f0f0f0', borderRadius: 10, padding: 14 },
  heading: { fontSize: Font(12), color: Theme.subTextColor, marginBottom: 10 },
  urlRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', height: 40, paddingRight: 8 },
  url: { flex: 1, height: 40, paddingHorizontal: 8, fontSize: Font(14) },
  description: {
    height: 100,
    backgroundColor: '#fff',
    marginTop: 10,
    padding: 8,
    fontSize: Font(14),
    textAlignVertical: 'top',
  },
  footer: { height: 44, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
});
