import type { CategoryInfo, ContenType } from '../../operations';

export const MAX_BODY = 100;
export const MAX_TOPICS = 3;
/** The rewards a question may offer, in gold. */
export const REWARD_VALUES = [30, 60, 120, 300, 600, 900] as const;

export const PUBLISHED_TEXT = '发布成功';
export const PUBLISH_FAILED_TEXT = '发布失败';
export const DUPLICATE_TOPIC_TEXT = '该专题已经添加过了';

/** What the composer holds: the text, the uploaded video's id and the chosen pictures. */
export interface ComposerForm {
  body: string;
  /** "" before any video, null once one was removed. */
  video_id: string | null;
  images: string[];
}

export const EMPTY_FORM: ComposerForm = { body: '', video_id: '', images: [] };

/** "立即发布" needs text (blanks count) and a video or at least one picture. */
export function canPublish(form: ComposerForm): boolean {
  return form.body !== '' && (Boolean(form.video_id) || form.images.length > 0);
}

/** The topics after adding `topic`, or null when it is already chosen or no room is left. */
export function withTopic(
  topics: readonly CategoryInfo[],
  topic: CategoryInfo,
): { topics: CategoryInfo[]; duplicate: boolean } | null {
  if (topics.some((chosen) => String(chosen.id) === String(topic.id)))
    return { topics: [...topics], duplicate: true };
  if (topics.length >= MAX_TOPICS) return null;
  return { topics: [...topics, topic], duplicate: false };
}

/**
 * The variables of the publish request. A plain post never carries a reward, whatever was picked
 * before the reward switch went off: only a question offers gold.
 */
export function postVariables(
  form: ComposerForm,
  topics: readonly CategoryInfo[],
  type: ContenType,
  gold: number,
) {
  return {
    body: form.body,
    qcvod_fileid: form.video_id,
    images: form.images,
    category_ids: topics.map((topic) => Number(topic.id)).filter((id) => Number.isInteger(id)),
    type,
    issueInput: { gold: type === 'ISSUE' ? gold : 0 },
  };
}

export const shortOfGoldText = () => `${Config.goldAlias}不足，快去赚取吧`;
