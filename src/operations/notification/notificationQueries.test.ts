/*
 * Checks that posts inside notification lists are complete enough for the post detail to draw them
 * without a request of its own. The lists are fetched from the in-process server, and their
 * articles are compared with the same posts asked for directly through the shared card fields.
 */
import { gql } from '@apollo/client';

import { SEED_ACCOUNT } from '../../../devserver/seed';
import { GQL } from '../gql';
import { POST_CARD_FIELDS } from '../shapes';
import { devClient } from '../../../jest/devClient';

type Card = {
  id: number;
  user?: { id?: number | null; name?: string | null } | null;
  body?: string | null;
  images?: { url?: string | null }[] | null;
  video?: { url?: string | null } | null;
  count_likes?: number | null;
  count_replies?: number | null;
};
type Notifications = { notifications: { data: { article?: Card | null }[] } };

// The record a post list hands to the post detail: what a notification's post must match.
const CARD = gql`
  query postCard($id: Int!) {
    post(id: $id) {
      ${POST_CARD_FIELDS}
    }
  }
`;

describe('notification documents', () => {
  // The followers query is left out because its rows ask for no article.
  it.each([['commentNotificationQuery'], ['likeNotificationsQuery'], ['otherNotificationsQuery']] as const)(
    '%s carries the whole post card the post detail draws',
    async (name) => {
      const { client } = devClient(SEED_ACCOUNT.token);
      const { data } = await client.query<Notifications>({ query: GQL[name], fetchPolicy: 'network-only' });
      const posts = data!.notifications.data.map((n) => n.article).filter((post): post is Card => Boolean(post));
      // Without a post the loop below would run zero times and the test would pass having compared
      // nothing.
      expect(posts.length).toBeGreaterThan(0);
      for (const post of posts) {
        const card = await client.query<{ post: Card }>({ query: CARD, variables: { id: post.id } });
        expect(post).toEqual(card.data!.post);
        // Equality alone would also hold if a field were null on both sides, so the main fields
        // are checked for real values too.
        expect(post.user?.id).toBeTruthy();
        expect(post.body).toBeTruthy();
        expect(typeof post.count_likes).toBe('number');
        expect(typeof post.count_replies).toBe('number');
      }
    },
  );

  it('brings the pictures of a picture post and the video of a video post', async () => {
    const { client } = devClient(SEED_ACCOUNT.token);
    const { data } = await client.query<Notifications>({ query: GQL.commentNotificationQuery });
    // A notification whose post is gone carries none; its row is skipped.
    const posts = data!.notifications.data.map((n) => n.article).filter((post): post is Card => Boolean(post));
    // The length check is needed because `every` is true for an empty array.
    expect(posts.some((post) => (post.images?.length ?? 0) > 0 && post.images!.every((i) => i.url))).toBe(true);
    expect(posts.some((post) => Boolean(post.video?.url))).toBe(true);
  });
});
