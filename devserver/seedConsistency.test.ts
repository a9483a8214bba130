/** @jest-environment node */
import type { DevServer } from './server';
import { createState } from './state';
import { gql, http, startServer } from './testing';

// What the demo data says about itself must hold when a user opens it under `npm start`.
let server: DevServer;
beforeAll(async () => {
  server = await startServer(false);
});
afterAll(() => server.close());

interface Answer {
  post: { count_comments: number; count_replies: number; body: string | null };
  asPost: { paginatorInfo: { total: number } };
  asArticle: { paginatorInfo: { total: number } };
}

/**
 * The aliases ask the same comments field twice in one request, once under each type name.
 */
const POST_QUERY = `query seedPost($id: Int!) {
  post(id: $id) { count_comments count_replies body }
  asPost: comments(commentable_type: "posts", commentable_id: $id) { paginatorInfo { total } }
  asArticle: comments(commentable_type: "articles", commentable_id: $id) { paginatorInfo { total } }
}`;

/**
 * Taken from a state built in the test process while the file loads, so the server must hold posts
 * under the same ids.
 */
const ids = createState().content.posts.map((post) => post.id);

test('every post counts the comments its lists hold, whichever type the list asks by', async () => {
  const wrong: string[] = [];
  let commented = 0;
  for (const id of ids) {
    const { data, errors } = await gql<Answer>(server, POST_QUERY, { id });
    expect(errors).toBeUndefined();
    const { post, asPost, asArticle } = data!;
    const counts = [
      post.count_comments,
      post.count_replies,
      asPost.paginatorInfo.total,
      asArticle.paginatorInfo.total,
    ];
    // Equal counts collapse to one entry: 12 / 12 / 12 / 12 passes, while 12 / 12 / 12 / 0 leaves
    // two and is listed. Collecting the mismatches reports them together.
    if (new Set(counts).size !== 1) wrong.push(`post ${id}: ${counts.join(' / ')}`);
    if (post.count_comments > 0) commented += 1;
  }
  expect(wrong).toEqual([]);
  // The rule is checked against posts that have comments, the video with a dozen among them.
  expect(commented).toBeGreaterThan(5);
});

test('article bodies point at pictures this server serves, and so does the product card', async () => {
  const addresses: string[] = [];
  for (const id of ids) {
    const { data } = await gql<Answer>(server, POST_QUERY, { id });
    // A null body yields no matches. The filter drops links to other hosts, but keeps relative
    // paths, which then fail the prefix check below.
    for (const [, address] of (data?.post.body ?? '').matchAll(/\b(?:src|href)="([^"]*)"/g))
      if (!/^https?:\/\/(?!127\.0\.0\.1)/.test(address)) addresses.push(address);
  }
  // Without this minimum, bodies that matched nothing would let the loop pass on the product
  // picture alone.
  expect(addresses.length).toBeGreaterThan(3);
  const pictures = [...addresses, `${server.url}/static/default_product.png`];
  for (const address of pictures) {
    expect(address.startsWith(`${server.url}/static/`)).toBe(true);
    const answer = await http(address);
    // Pairing the address with the status makes a failure name the picture.
    expect([address, answer.status]).toEqual([address, 200]);
  }
});
