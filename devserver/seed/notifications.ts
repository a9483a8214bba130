import type { NotificationRecord } from '../state';

/**
 * More notifications of the seed user, numbered from `firstId`: a comment on a video post (post 9),
 * beside the seeded comment on a picture post, so both kinds of post open from a notification.
 */
export function notificationSeed(firstId: number, createdAt: string): NotificationRecord[] {
  return [
    {
      id: firstId,
      to_user_id: 1,
      kind: 'COMMENT',
      user_id: 3,
      text: '评论了你的视频',
      post_id: 9,
      created_at: createdAt,
      read: false,
    },
  ];
}
