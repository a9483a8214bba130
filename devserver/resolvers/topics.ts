import type { CategoryRecord } from '../state';
import type { DomainResolvers, Resolver } from './types';

/** A topic's number of posts: its published posts, as its page lists them. */
export const topicResolvers: DomainResolvers = (state) => ({
  Category: {
    count_articles: ((topic) =>
      state.content.posts.filter((p) => p.status === 1 && p.category_ids.includes(topic.id))
        .length) as Resolver<CategoryRecord>,
  },
});
