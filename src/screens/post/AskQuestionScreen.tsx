/*
 * Draws the post composer and wires its controls; the state and the rules sit in
 * useAskQuestionScreen. Typing, media, topics and the reward each go to the hook through a
 * callback, and the hook answers with the values to draw and with `enabled` and `submitting`.
 * Publishing starts from the button in the navigation bar, and `submitting` goes to the page
 * container around the form.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Iconfont, MediaUploader, PageContainer, QelTextInput, uploadTileStyle } from '../../components';
import type { CategoryInfo } from '../../operations';
import { adStore } from '../../stores';
import { MAX_BODY } from './composerRules';
import PageRoot from './components/PageRoot';
import RewardQuestion from './components/RewardQuestion';
import TopicChips from './components/TopicChips';
import { useAskQuestionScreen, type ComposerNavigation } from './useAskQuestionScreen';

/**
 * The params are optional: opened without a category, the composer starts with no topic from the
 * route.
 */
interface Props {
  navigation: ComposerNavigation;
  route: { params?: { category?: CategoryInfo | null } };
}

// Three square cells a row inside the page's side padding.
const TILE = uploadTileStyle(Device.WIDTH - 2 * PxDp(20), (Device.WIDTH - PxDp(60)) / 3);

/** The composer: a short text, pictures or one video, up to three topics, and a reward question. */
function AskQuestionScreen({ navigation, route }: Props) {
  // The category from the route is only handed in here; from then on the screen draws `topics`,
  // which the user can change.
  const {
    form,
    setBody,
    onMedia,
    topics,
    addTopic,
    removeTopic,
    question,
    setQuestion,
    gold,
    pickReward,
    enabled,
    submitting,
    publish,
  } = useAskQuestionScreen(navigation, route.params?.category);

  // `enabled` drives the press, the colours and the accessibility state together, so the button
  // can't look active while ignoring presses. The promise of `publish` is dropped with `void`, as
  // nothing here waits for it.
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

  // The counter uses `length`, which counts UTF-16 units, so an emoji such as 😀 adds 2. The topic
  // chooser receives `addTopic` itself as a route parameter and calls back into this screen, along
  // with the current topics. The reward part exists only while the wallet is enabled.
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
            onChangeText={setBody}
            multiline
            maxLength={MAX_BODY}
            textAlignVertical="top"
            placeholder="记录你此刻的生活，分享给有趣的人看..."
            accessibilityLabel="动态内容"
            testID="composerBody"
          />
          <Text style={styles.counter} testID="composerCount">{`${form.body.length}/${MAX_BODY}`}</Text>
          <MediaUploader maxWidth={Device.WIDTH / 2} style={TILE} onResponse={onMedia} />
          <TopicChips
            topics={topics}
            onAdd={() =>
              navigation.navigate('SelectCategory', { selectCategory: addTopic, categories: topics })
            }
            onOpen={(category) => navigation.navigate('Category', { category })}
            onRemove={removeTopic}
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

/**
 * The observer wrapper makes the reward part appear or vanish when `adStore.enableWallet` changes
 * while the composer is open.
 */
export default observer(AskQuestionScreen);

/**
 * The content's side padding of PxDp(20) is the one TILE subtracts, so change both together. If
 * PxDp left numbers unchanged, a 400 wide screen would give a 360 row and cells of 340 / 3, about
 * 113, leaving 20 for the gaps.
 */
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
