/*
 * Runs the comment counter against a real in-memory cache, checking the stored number after each
 * step and the returned flag.
 */
import { InMemoryCache, gql } from '@apollo/client';

import { changeCountComments } from './postCounts';

const fragment = gql`
  fragment counted on Post {
    id
    count_comments
  }
`;

describe('changeCountComments', () => {
  it('moves the cached counter, never below 0, and leaves unknown posts alone', () => {
    const cache = new InMemoryCache();
    cache.writeFragment({ fragment, data: { __typename: 'Post', id: 5, count_comments: 1 } });
    expect(changeCountComments(cache, 5, 1)).toBe(true);
    expect(cache.readFragment<{ count_comments: number }>({ fragment, id: 'Post:5' })?.count_comments).toBe(
      2,
    );
    // The count stands at 2 here, so a step of -3 gives max(0, -1) and stores 0.
    changeCountComments(cache, 5, -3);
    expect(cache.readFragment<{ count_comments: number }>({ fragment, id: 'Post:5' })?.count_comments).toBe(
      0,
    );
    // Post 6 was never written, so there is no record to modify; an undefined id returns before
    // the cache is asked.
    expect(changeCountComments(cache, 6, 1)).toBe(false);
    expect(changeCountComments(cache, undefined, 1)).toBe(false);
  });
});
