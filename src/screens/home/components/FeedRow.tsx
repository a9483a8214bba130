import { memo } from 'react';

import { PostItem } from '../../../components/startKit';
import type { Post } from '../../../operations';
import { rowContent, type Placements } from '../feedRows';
import FeedAdBlock from './FeedAdBlock';
import MovieStrip from './MovieStrip';

export interface FeedRowProps {
  post: Post;
  index: number;
  placements: Placements;
  enableAd: boolean;
  /** The ad blocks' number of this drawing (avatar and minutes). */
  adNumber: number;
}

/** One row of the feed: a movie strip, or the post card with an ad block above every fifth. */
function FeedRow({ post, index, placements, enableAd, adNumber }: FeedRowProps) {
  const content = rowContent(post, index, placements, enableAd);
  if (content.kind === 'movies') return <MovieStrip datas={content.movies} />;
  return (
    <>
      {content.withAd ? <FeedAdBlock number={adNumber} rowKey={post.id} /> : null}
      <PostItem post={post} />
    </>
  );
}

export default memo(FeedRow);
