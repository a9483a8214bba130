import { useCallback, useRef, useState } from 'react';

import type { MediaUploaderValue } from '../../components';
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
  postVariables,
  PUBLISH_FAILED_TEXT,
  PUBLISHED_TEXT,
  shortOfGoldText,
  withTopic,
  type ComposerForm,
} from './composerRules';
import { useMyGold } from './useMyGold';

export interface ComposerNavigation {
  navigate(name: string, params?: object): void;
  replace(name: string, params?: object): void;
  goBack(): void;
}

/**
 * The composer's form and presses: the text and media, the chosen topics (read by the chooser
 * after this screen drew last), the reward question and its gold, and the single-flight publish.
 */
export function useAskQuestionScreen(navigation: ComposerNavigation, initial?: CategoryInfo | null) {
  const client = useApolloClient();
  const [form, setForm] = useState<ComposerForm>(EMPTY_FORM);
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

  const setBody = (body: string) => setForm((old) => ({ ...old, body }));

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
  const removeTopic = (topic: CategoryInfo) =>
    setTopics(chosen.current.filter((item) => String(item.id) !== String(topic.id)));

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

  return {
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
  };
}
