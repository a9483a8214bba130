import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';

import {
  Iconfont,
  MediaUploader,
  PageContainer,
  QelTextInput,
  uploadTileStyle,
  type MediaUploaderValue,
} from '../../components';
import {
  errorMessage,
  exceptionCapture,
  GQL,
  useApolloClient,
  type CategoryInfo,
  type ContenType,
  type Post,
} from '../../operations';
import { adStore, userStore } from '../../stores';
import { useSingleFlight } from '../../utils/hooks';
import {
  canPublish,
  DUPLICATE_TOPIC_TEXT,
  EMPTY_FORM,
  MAX_BODY,
  postVariables,
  PUBLISH_FAILED_TEXT,
  PUBLISHED_TEXT,
  shortOfGoldText,
  withTopic,
  type ComposerForm,
} from './composerRules';
import PageRoot from './components/PageRoot';
import RewardQuestion from './components/RewardQuestion';
import TopicChips from './components/TopicChips';
import { useMyGold } from './useMyGold';

interface Navigation {
  navigate(name: string, params?: object): void;
  replace(name: string, params?: object): void;
  goBack(): void;
}

interface Props {
  navigation: Navigation;
  route: { params?: { category?: CategoryInfo | null } };
}

// Three square cells a row inside the page's side padding.
const TILE = uploadTileStyle(Device.WIDTH - 2 * PxDp(20), (Device.WIDTH - PxDp(60)) / 3);

/** The composer: a short text, pictures or one video, up to three topics, and a reward question. */
function AskQuestionScreen({ navigation, route }: Props) {
  const client = useApolloClient();
  const [form, setForm] = useState<ComposerForm>(EMPTY_FORM);
  const initial = route.params?.category;
  const [topics, setTopicsState] = useState<CategoryInfo[]>(() => (initial ? [initial] : []));
  // The chooser calls back after this screen drew last: it reads the topics chosen by then.
  const chosen = useRef(topics);
  const setTopics = (next: CategoryInfo[]) => {
    chosen.current = next;
    setTopicsState(next);
  };
  const [question, setQuestion] = useState(false);
  const [gold, setGold] = useState(0);
  const [submitting, setSubmitting] = useState(false);
  const publishing = useSingleFlight();
  const picking = useSingleFlight();
  const myGold = useMyGold(userStore.me.id);

  // Without the wallet there is no reward question, whatever the switch said before.
  const type: ContenType = adStore.enableWallet && question ? 'ISSUE' : 'POST';
  const enabled = canPublish(form);

  const onMedia = useCallback((value: MediaUploaderValue) => {
    if (Array.isArray(value)) setForm((old) => ({ ...old, images: value }));
    else if (value) setForm((old) => ({ ...old, video_id: String(value.video_id ?? '') }));
    else setForm((old) => ({ ...old, video_id: null }));
  }, []);

  // Stable, so the chooser may keep it in its route parameters.
  const addTopic = useCallback((topic: CategoryInfo) => {
    const next = withTopic(chosen.current, topic);
    if (!next) return;
    if (next.duplicate) Toast.show({ content: DUPLICATE_TOPIC_TEXT });
    else setTopics(next.topics);
  }, []);

  const checkReward = async (value: number) => {
    // A balance that never arrived is asked for again rather than taken for 0.
    const balance = myGold.gold ?? (await myGold.ensure());
    if (balance === null) Toast.show({ content: '请求失败' });
    else if (balance >= value) setGold(value);
    else Toast.show({ content: shortOfGoldText() });
  };
  const pickReward = (value: number) => picking(() => checkReward(value));

  const sendPost = async () => {
    if (!canPublish(form)) return;
    setSubmitting(true);
    const [error, answer] = await exceptionCapture(() =>
      client.mutate<{ createContent?: Post | null }>({
        mutation: GQL.createPostMutation,
        variables: postVariables(form, topics, type, gold),
      }),
    );
    setSubmitting(false);
    const post = answer?.data?.createContent;
    // Only a post the server sent back counts as published; otherwise everything stays as typed.
    if (error || !post) {
      Toast.show({ content: errorMessage(error, PUBLISH_FAILED_TEXT) || PUBLISH_FAILED_TEXT });
      return;
    }
    Toast.show({ content: PUBLISHED_TEXT });
    userStore.publishedSuccessfully();
    navigation.replace('PostDetail', { post: { ...post } });
  };
  const publish = () => publishing(sendPost);

  const publishButton = (
    <TouchableOpacity
      style={[styles.publish, enabled ? styles.publishOn : styles.publishOff]}
      disabled={!enabled}
      onPress={() => void publish()}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      testID="publishPost"
    >
      <Text style={[styles.publishText, { color: enabled ? '#fff' : Theme.subTextColor }]}>立即发布</Text>
    </TouchableOpacity>
  );

  return (
    <PageRoot testID="screen-AskQuestion">
      <PageContainer
        leftView={
          <TouchableOpacity
            onPress={() => navigation.goBack()}
            style={styles.close}
            testID="composerClose"
            accessibilityRole="button"
            accessibilityLabel="关闭"
          >
            <Iconfont name="guanbi1" size={PxDp(22)} color={Theme.defaultTextColor} />
          </TouchableOpacity>
        }
        rightView={publishButton}
        submitting={submitting}
        autoKeyboardInsets={false}
      >
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          bounces={false}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          <QelTextInput
            style={styles.input}
            value={form.body}
            onChangeText={(body: string) => setForm((old) => ({ ...old, body }))}
            multiline
            maxLength={MAX_BODY}
            textAlignVertical="top"
            placeholder="记录你此刻的生活，分享给有趣的人看..."
            accessibilityLabel="动态内容"
            testID="composerBody"
          />
          <Text style={styles.counter} testID="composerCount">{`${form.body.length}/${MAX_BODY}`}</Text>
          <MediaUploader
            maxWidth={Device.WIDTH / 2}
            style={TILE}
            onResponse={onMedia}
          />
          <TopicChips
            topics={topics}
            onAdd={() =>
              navigation.navigate('SelectCategory', { selectCategory: addTopic, categories: topics })
            }
            onOpen={(category) => navigation.navigate('Category', { category })}
            onRemove={(topic) =>
              setTopics(chosen.current.filter((item) => String(item.id) !== String(topic.id)))
            }
          />
          {adStore.enableWallet ? (
            <RewardQuestion
              on={question}
              onSwitch={setQuestion}
              gold={gold}
              onPick={(value) => void pickReward(value)}
              onHelp={() => navigation.navigate('CommonQuestion')}
            />
          ) : null}
        </ScrollView>
      </PageContainer>
    </PageRoot>
  );
}

export default observer(AskQuestionScreen);

const styles = StyleSheet.create({
  close: { paddingHorizontal: PxDp(Theme.itemSpace), height: '100%', justifyContent: 'center' },
  publish: {
    height: PxDp(28),
    paddingHorizontal: PxDp(12),
    borderRadius: PxDp(14),
    marginRight: PxDp(Theme.itemSpace),
    justifyContent: 'center',
  },
  publishOn: { backgroundColor: Theme.watermelon },
  publishOff: { backgroundColor: '#f0f0f0' },
  publishText: { fontSize: Font(13) },
  scroll: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: PxDp(20), paddingBottom: PxDp(40) },
  input: { height: PxDp(120), fontSize: Font(15), color: Theme.defaultTextColor, paddingTop: PxDp(10) },
  counter: { alignSelf: 'flex-end', fontSize: Font(13), color: Theme.subTextColor, marginBottom: PxDp(10) },
});
