/*
 * Checks how loosely typed post fields are turned into the values screens draw, above all for odd
 * or absent input.
 */
import { firstCollection, hasVideo, isMovieRowMarker, reviewStateOf, shownLikes } from './postRecords';

describe('post records', () => {
  // Status is compared as text, so -1 and '-1' give the same result, while undefined becomes
  // 'undefined' and falls to the pending default along with 0 and 2.
  it.each([
    [-1, '已拒绝', 'rejected'],
    ['-1', '已拒绝', 'rejected'],
    [0, '审核中', 'pending'],
    [1, '已通过', 'passed'],
    [2, '审核中', 'pending'],
    [undefined, '审核中', 'pending'],
  ])('status %p reads %s', (status, label, tone) => {
    expect(reviewStateOf(status)).toEqual({ label, tone });
  });

  it('tells the movie-row marker, a video and the collection in either form', () => {
    expect(isMovieRowMarker({ description: 'mediaDetails' })).toBe(true);
    // The marker must match exactly; one trailing space makes it an ordinary description.
    expect(isMovieRowMarker({ description: 'mediaDetails ' })).toBe(false);
    expect(isMovieRowMarker(null)).toBe(false);
    expect(hasVideo({ video: { url: '/v.mp4' } })).toBe(true);
    expect(hasVideo({ video: { url: '' } })).toBe(false);
    expect(firstCollection({ collections: [{ id: 2, name: '合集' }] })).toEqual({ id: 2, name: '合集' });
    expect(firstCollection({ collections: { id: 3, name: '单个' } })).toEqual({ id: 3, name: '单个' });
    expect(firstCollection({ collections: [] })).toBeNull();
    expect([shownLikes(-3), shownLikes(7), shownLikes(undefined)]).toEqual([0, 7, 0]);
  });
});
