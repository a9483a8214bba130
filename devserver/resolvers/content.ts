/*
 * Answers the content queries and mutations of the dev server from the in-memory state it closes
 * over. Queries filter and sort the records and hand them to `paginate`, while mutations go
 * through `requireViewer` first and then change the same records in place. Likes, favorites,
 * blocks and follows are sets of colon-joined string keys, so the code that writes a key and the
 * code that reads it must agree on its shape. The resolvers for fields of posts, comments and
 * users work out links, counts and like flags at read time, so a mutation shows up in the next
 * answer.
 */
import { absoluteBody, absoluteUrl, type DevContext } from '../context';
import { findUserById, type CommentRecord, type PostRecord } from '../state';
import { nowText, paginate, timeAgo, type PageArgs } from './paging';
import { checkBodyLength, requireViewer, userError, type DomainResolvers, type Resolver } from './types';

/**
 * The arguments default to an empty record for fields that take none. The `as R<...>` casts below
 * also give the arrow functions their parameter types.
 */
type R<P, A = Record<string, never>> = Resolver<P, A>;

/** Video and article likes count as likes of the post itself. */
function likeKey(userId: number, type: string, id: number): string {
  // Only comments and diagrams keep a namespace of their own, so that a comment and a post with
  // the same id stay apart. For user 3 and id 7, both "VIDEO" and "ARTICLE" give "3:POST:7", while
  // "COMMENT" gives "3:COMMENT:7".
  return `${userId}:${type === 'COMMENT' || type === 'DIAGRAM' ? type : 'POST'}:${id}`;
}

export const contentResolvers: DomainResolvers = (state) => {
  const c = state.content;
  // Guests count as user 0, so the like and block lookups can build a key without a separate
  // branch for them.
  const viewerId = (ctx: DevContext) => ctx.viewer?.id ?? 0;
  // The returned test is true for posts to keep, namely those whose author the viewer has not
  // blocked. Keys read "viewer:author", so an author who blocked the viewer is not filtered out
  // here.
  const blockedBy = (ctx: DevContext) => (p: PostRecord) => !c.blocks.has(`${viewerId(ctx)}:${p.user_id}`);
  // The base of the public feeds: status 1 only, without blocked authors, highest id first. The
  // sort runs on a copy, because sorting works in place and `c.posts` must keep its own order.
  const published = (ctx: DevContext) =>
    [...c.posts].filter((p) => p.status === 1 && blockedBy(ctx)(p)).sort((a, b) => b.id - a.id);
  const findPost = (id: number) => c.posts.find((p) => p.id === id) ?? null;
  const findComment = (id: number) => c.comments.find((m) => m.id === id) ?? null;
  const repliesOf = (id: number) =>
    c.comments
      .filter((m) => m.commentable_type === 'comments' && m.commentable_id === id)
      .sort((a, b) => b.id - a.id);
  // A post and an article are one record: the feed files its comments as "articles", the post page
  // as "posts", and both lists (and the post's counts) hold them all.
  const POST_TYPES = ['posts', 'articles'];
  // For "posts" or "articles" with id 7 this gives the comments filed under either name. Any other
  // type matches only itself, so "comments" with id 7 gives the replies to comment 7.
  const commentsOf = (type: string, id: number) => {
    const types = POST_TYPES.includes(type) ? POST_TYPES : [type];
    return c.comments
      .filter((m) => types.includes(m.commentable_type) && m.commentable_id === id)
      .sort((a, b) => b.id - a.id);
  };

  // Despite the name, this object holds all the Query resolvers, including those for categories,
  // comments, visits and follows.
  const posts = {
    publicPosts: ((_r, { page, count }, ctx) => paginate(published(ctx), page, count)) as R<
      unknown,
      PageArgs
    >,
    recommendPosts: ((_r, { count }, ctx) => {
      // Each request answers the viewer's next videos, newest first, until none are left.
      const videos = published(ctx).filter((p) => p.type === 'video');
      // Created on first use and then kept in the state, so the position carries over from one
      // request to the next. Signed-in viewers each have their own cursor, while all guests share
      // the one under "guest".
      const cursors = (c.videoCursors ??= new Map());
      const key = ctx.viewer ? String(ctx.viewer.id) : 'guest';
      const from = cursors.get(key) ?? 0;
      const next = videos.slice(from, from + (count ?? 5));
      // Moves on by what was really served, not by what was asked for. With 7 videos and a count
      // of 5, the first request serves 5, the second serves 2 and leaves the cursor at 7, and the
      // third gets an empty list.
      cursors.set(key, from + next.length);
      return next;
    }) as R<unknown, { count?: number | null }>,
    postsSquare: ((_r, { page, count }, ctx) => paginate(published(ctx), page, count)) as R<
      unknown,
      PageArgs
    >,
    recommendVideos: ((_r, { page, count }, ctx) =>
      paginate(
        published(ctx).filter((p) => p.type === 'video'),
        page,
        count,
      )) as R<unknown, PageArgs>,
    post: ((_r, { id }, ctx) => {
      const post = findPost(id);
      // Only signed-in views count as hits and enter the history. The id is taken out before it is
      // appended, so each post appears once, at its latest visit: opening 7 with a history of [3,
      // 7, 9] leaves [3, 9, 7]. The `visits` query reverses that to show the latest first.
      if (post && ctx.viewer) {
        post.hits++;
        const seen = (c.visits.get(ctx.viewer.id) ?? []).filter((v) => v !== id);
        c.visits.set(ctx.viewer.id, [...seen, id]);
      }
      return post;
    }) as R<unknown, { id: number }>,
    recommendArticleList: ((_r, { count }, ctx) =>
      published(ctx)
        .filter((p) => p.type === 'article')
        .slice(0, count ?? 5)) as R<unknown, { count?: number | null }>,
    articleList: ((_r, { page, count }, ctx) =>
      paginate(
        published(ctx).filter((p) => p.type === 'article'),
        page,
        count,
      )) as R<unknown, PageArgs>,
    articles: ((_r, { user_id, category_id, page, count }, ctx) =>
      paginate(
        published(ctx).filter(
          (p) =>
            (user_id == null || p.user_id === user_id) &&
            (category_id == null || p.category_ids.includes(category_id)),
        ),
        page,
        count,
      )) as R<unknown, PageArgs & { user_id?: number | null; category_id?: number | null }>,
    postsList: ((_r, { user_id, page, count }, ctx) => {
      // Works under review or rejected show only to their author.
      const own = ctx.viewer?.id === user_id;
      // A guest has no id to match `user_id`, so `own` is false and only works with status 1
      // remain.
      const list = c.posts
        .filter((p) => p.user_id === user_id && (own || p.status === 1))
        .sort((a, b) => b.id - a.id);
      return paginate(list, page, count);
    }) as R<unknown, PageArgs & { user_id: number }>,
    sharePost: ((_r, { id }) => {
      const post = findPost(id);
      if (!post) throw userError('内容不存在');
      return `【萤匣】${post.description} https://nurvex.example.cn/s/p/${id}`;
    }) as R<unknown, { id: number }>,
    categories: ((_r, { filter, page, count }) => ({
      data: paginate(
        c.categories.filter((k) => (filter === 'hot' ? k.hot : filter === 'other' ? !k.hot : true)),
        page,
        count,
      ).data,
    })) as R<unknown, PageArgs & { filter?: string | null }>,
    category: ((_r, { id }) => c.categories.find((k) => k.id === id) ?? null) as R<unknown, { id: number }>,
    comments: ((_r, { commentable_type, commentable_id, page, count }) =>
      paginate(commentsOf(commentable_type, commentable_id), page, count)) as R<
      unknown,
      PageArgs & { commentable_type: string; commentable_id: number }
    >,
    comment: ((_r, { id }) => findComment(id)) as R<unknown, { id: number }>,
    // Own data (likes, favorites, visits): always the viewer's, whatever `user_id` is sent.
    likes: ((_r, { page, count }, ctx) => {
      const user_id = requireViewer(ctx).id;
      // A set keeps insertion order, so reversing it puts the latest like first; a like removed
      // and given again moves to the front. The colon after the user id keeps user 1 from matching
      // the keys of user 12. The third part of "5:POST:12" is the post id, and a post deleted
      // since then is listed with a null article.
      const liked = [...c.likes]
        .filter((k) => k.startsWith(`${user_id}:POST:`))
        .map((k) => Number(k.split(':')[2]))
        .reverse();
      return paginate(
        liked.map((id) => ({ id, article: findPost(id) })),
        page,
        count,
      );
    }) as R<unknown, PageArgs & { user_id: number }>,
    favorites: ((_r, { page, count }, ctx) => {
      const user_id = requireViewer(ctx).id;
      // Only keys made of two numbers, "user:post", are post favorites; the pattern leaves out
      // keys of any other shape in the same set.
      const ids = [...c.favorites]
        .filter((k) => /^\d+:\d+$/.test(k) && k.startsWith(`${user_id}:`))
        .map((k) => Number(k.split(':')[1]))
        .reverse();
      // Favorites whose post is gone are dropped before paging, so they take up no place on a
      // page.
      return paginate(
        ids.map(findPost).filter((p): p is PostRecord => p !== null),
        page,
        count,
      );
    }) as R<unknown, PageArgs & { user_id: number }>,
    visits: ((_r, { page, count }, ctx) =>
      paginate(
        [...(c.visits.get(requireViewer(ctx).id) ?? [])].reverse().map((id) => ({ id, posts: findPost(id) })),
        page,
        count,
      )) as R<unknown, PageArgs & { user_id: number }>,
    follows: ((_r, { user_id, page, count }) =>
      paginate(
        [...state.follows]
          .filter((k) => k.startsWith(`${user_id}:`))
          .map((k) => Number(k.split(':')[1]))
          .map((id) => ({ id, people: findUserById(state, id) })),
        page,
        count,
      )) as R<unknown, PageArgs & { user_id: number }>,
    followers: ((_r, { user_id, page, count }) =>
      paginate(
        [...state.follows]
          .filter((k) => k.endsWith(`:${user_id}`))
          .map((k) => Number(k.split(':')[0]))
          .map((id) => ({ id, user: findUserById(state, id) })),
        page,
        count,
      )) as R<unknown, PageArgs & { user_id: number }>,
  };

  // Each mutation does its checks before its first write, so a refused request leaves the state as
  // it was. Keep that order when adding one, since there is no rollback.
  const Mutation = {
    createContent: ((_r, args, ctx) => {
      const viewer = requireViewer(ctx);
      if (!args.body.trim()) throw userError('请输入内容');
      // A reward counts only for an ISSUE; `issueInput` sent with another type costs nothing. An
      // asker with 50 gold who offers 20 is left with 30, and the 20 is stored on the post as
      // `question_reward`.
      const reward = args.type === 'ISSUE' ? (args.issueInput?.gold ?? 0) : 0;
      if (reward > viewer.gold) throw userError('金币不足');
      viewer.gold -= reward;
      // One counter serves posts, comments, reports and notifications, so no two records created
      // here share an id.
      const id = c.nextId++;
      // ISSUE takes precedence over the video file: a question with a video is stored as "issue"
      // and still carries its video. Image ids derive from the post id, so post 100 with three
      // images gets 1000, 1001 and 1002.
      const post: PostRecord = {
        id,
        type: args.type === 'ISSUE' ? 'issue' : args.qcvod_fileid ? 'video' : 'post',
        user_id: viewer.id,
        title: null,
        body: args.body.trim(),
        description: args.body.trim().slice(0, 40),
        cover: null,
        created_at: nowText(),
        // New works go to review first.
        status: 0,
        remark: null,
        hits: 0,
        count_likes: 0,
        images: (args.images ?? []).map((_img, i) => ({
          id: id * 10 + i,
          url: '/static/background1.png',
          width: 750,
          height: 1000,
        })),
        video: args.qcvod_fileid
          ? {
              id,
              url: '/static/video1.mp4',
              cover: '/static/background1.png',
              width: 720,
              height: 1280,
              duration: 15,
            }
          : null,
        category_ids: args.category_ids ?? [],
        movie_id: null,
        question_reward: reward,
      };
      c.posts.push(post);
      // The author's count rises at once, although the work is still at status 0 and missing from
      // the public feeds.
      viewer.count_articles++;
      return post;
    }) as R<
      unknown,
      {
        body: string;
        images?: string[] | null;
        qcvod_fileid?: string | null;
        category_ids?: number[] | null;
        type: string;
        issueInput?: { gold: number } | null;
      }
    >,
    submitArticle: ((_r, { article_id }, ctx) => {
      const viewer = requireViewer(ctx);
      const post = findPost(article_id);
      if (!post) throw userError('内容不存在');
      if (post.user_id !== viewer.id) throw userError('只能投稿自己的作品');
      // The submit status exists only on the copy in this answer; the stored post is not changed.
      return { ...post, submit_status: '待审核' };
    }) as R<unknown, { article_id: number }>,
    // Reviewing is the editors' work; no account of this server is one.
    approveArticle: ((_r, _a, ctx) => {
      requireViewer(ctx);
      throw userError('没有审核权限');
    }) as R<unknown, { article_id: number; is_reject: boolean }>,
    deleteArticle: ((_r, { id }, ctx) => {
      const viewer = requireViewer(ctx);
      const post = findPost(id);
      if (!post) throw userError('内容不存在');
      if (post.user_id !== viewer.id) throw userError('只能删除自己的作品');
      // The array is replaced, not edited, so other code must read `c.posts` afresh instead of
      // holding on to the array. The helpers above do so on each call.
      c.posts = c.posts.filter((p) => p.id !== id);
      // The floor of 0 covers an author whose stored count is lower than the number of posts they
      // really have.
      viewer.count_articles = Math.max(0, viewer.count_articles - 1);
      return post;
    }) as R<unknown, { id: number }>,
    addArticleBlock: ((_r, { id }, ctx) => {
      requireViewer(ctx);
      return findPost(id) !== null;
    }) as R<unknown, { id: number }>,
    addReport: ((_r, { id, reason }, ctx) => {
      requireViewer(ctx);
      return { id: c.nextId++, target_id: id, reason: reason ?? null };
    }) as R<unknown, { id: number; reason?: string | null }>,
    resolveDouyinVideo: ((_r, { share_link }, ctx) => {
      requireViewer(ctx);
      if (!/https?:\/\//.test(share_link)) throw userError('无法识别的分享链接');
      return findPost(2);
    }) as R<unknown, { share_link: string }>,
    addComment: ((_r, { commentable_id, commentable_type, body }, ctx) => {
      const viewer = requireViewer(ctx);
      if (!body.trim()) throw userError('评论内容不能为空');
      // Length is checked on the trimmed text, the same text that is stored, so surrounding spaces
      // don't count towards the limit.
      checkBodyLength(body.trim(), '评论');
      const comment: CommentRecord = {
        id: c.nextId++,
        user_id: viewer.id,
        commentable_type,
        commentable_id,
        body: body.trim(),
        likes: 0,
        is_accept: false,
        created_at: nowText(),
      };
      c.comments.push(comment);
      return comment;
    }) as R<unknown, { commentable_id: number; commentable_type: string; body: string }>,
    acceptComments: ((_r, { comment_ids }, ctx) => {
      const viewer = requireViewer(ctx);
      // Ids that match no comment drop out silently. An empty result passes the check below and is
      // returned as an empty list.
      const accepted = c.comments.filter((m) => comment_ids.includes(m.id));
      // Only the asker accepts answers, and only answers to the asker's own question.
      const onOwnQuestion = (m: CommentRecord) =>
        (m.commentable_type === 'articles' || m.commentable_type === 'posts') &&
        findPost(m.commentable_id)?.user_id === viewer.id;
      // All or nothing: a single comment outside the viewer's own posts refuses the whole request
      // before any flag is set. Replies to other comments fail the test too, since their type is
      // "comments".
      if (!accepted.every(onOwnQuestion)) throw userError('只能采纳自己问题下的回答');
      for (const m of accepted) m.is_accept = true;
      return accepted;
    }) as R<unknown, { comment_ids: number[] }>,
    deleteComment: ((_r, { id }, ctx) => {
      const viewer = requireViewer(ctx);
      const comment = findComment(id);
      if (!comment) throw userError('评论不存在');
      if (comment.user_id !== viewer.id) throw userError('只能删除自己的评论');
      // No counter needs adjusting on the post, because its comment counts are worked out from
      // this array on each read.
      c.comments = c.comments.filter((m) => m.id !== id);
      return comment;
    }) as R<unknown, { id: number }>,
    toggleLike: ((_r, { id, type }, ctx) => {
      const viewer = requireViewer(ctx);
      // Calling twice with the same target undoes the like. Whether the key was present decides
      // the direction, and the stored counters below move by the same one step.
      const key = likeKey(viewer.id, type, id);
      const liked = !c.likes.has(key);
      if (liked) c.likes.add(key);
      else c.likes.delete(key);
      // The kind is read back from the key, not from `type`, so "VIDEO" and the other post-like
      // types all reach the post branch at the end.
      const kind = key.split(':')[1];
      if (kind === 'COMMENT') {
        const comment = findComment(id);
        if (comment) comment.likes += liked ? 1 : -1;
        return { id, liked, count_likes: comment?.likes ?? 0 };
      }
      if (kind === 'DIAGRAM') {
        const diagram = c.diagrams.find((d) => d.id === id);
        if (diagram) diagram.count_likes += liked ? 1 : -1;
        return { id, liked, count_likes: diagram?.count_likes ?? 0 };
      }
      const post = findPost(id);
      if (post) {
        post.count_likes += liked ? 1 : -1;
        // A post like also moves the author's total, which is stored on the user record and must
        // change together with the post's own count.
        const author = findUserById(state, post.user_id);
        if (author) author.count_likes += liked ? 1 : -1;
      }
      return { id, liked, count_likes: post?.count_likes ?? 0 };
    }) as R<unknown, { id: number; type: string }>,
    favoriteArticle: ((_r, { article_id }, ctx) => {
      const viewer = requireViewer(ctx);
      const key = `${viewer.id}:${article_id}`;
      if (c.favorites.has(key)) c.favorites.delete(key);
      else c.favorites.add(key);
      // Recounted from the set instead of stepped by one, so the number matches the viewer's keys
      // even if it was off before.
      viewer.count_favorites = [...c.favorites].filter((k) => k.startsWith(`${viewer.id}:`)).length;
      return findPost(article_id);
    }) as R<unknown, { article_id: number }>,
    followUser: ((_r, { id }, ctx) => {
      const viewer = requireViewer(ctx);
      if (viewer.id === id) throw userError('不能关注自己');
      const target = findUserById(state, id);
      if (!target) throw userError('用户不存在');
      // The follower comes first: "3:8" means that user 3 follows user 8. The `follows` query
      // therefore matches the start of the key and `followers` the end.
      const key = `${viewer.id}:${id}`;
      const following = !state.follows.has(key);
      if (following) state.follows.add(key);
      else state.follows.delete(key);
      const step = following ? 1 : -1;
      target.count_followers += step;
      viewer.count_followings += step;
      // The viewer's record holds the same number under two fields, so both must move together.
      viewer.count_follows += step;
      // Unfollowing sends nothing and leaves the earlier notification in place; following again
      // adds a new one. `to_user_id` is the person told and `user_id` the one who followed.
      if (following) {
        c.notifications.push({
          id: c.nextId++,
          to_user_id: id,
          kind: 'FOLLOW',
          user_id: viewer.id,
          text: '关注了你',
          post_id: null,
          created_at: nowText(),
          read: false,
        });
      }
      return target;
    }) as R<unknown, { id: number }>,
  };

  // Paths are stored without a host and made absolute from `ctx.origin` on each read, so one state
  // can answer under different addresses. `count_replies` and `count_comments` are the same
  // number: direct comments filed as posts or articles, without the replies beneath them.
  const Post = {
    user: ((p) => findUserById(state, p.user_id)) as R<PostRecord>,
    cover: ((p, _a, ctx) => absoluteUrl(ctx.origin, p.cover)) as R<PostRecord>,
    body: ((p, _a, ctx) => absoluteBody(ctx.origin, p.body)) as R<PostRecord>,
    content: ((p, _a, ctx) => absoluteBody(ctx.origin, p.body)) as R<PostRecord>,
    time_ago: ((p) => timeAgo(p.created_at)) as R<PostRecord>,
    has_image: ((p) => p.images.length > 0) as R<PostRecord>,
    is_ad: ((p) => p.is_ad ?? false) as R<PostRecord>,
    liked: ((p, _a, ctx) => c.likes.has(`${viewerId(ctx)}:POST:${p.id}`)) as R<PostRecord>,
    count_replies: ((p) => commentsOf('posts', p.id).length) as R<PostRecord>,
    count_comments: ((p) => commentsOf('posts', p.id).length) as R<PostRecord>,
    answered_status: ((p) =>
      c.comments.some((m) => m.commentable_id === p.id && m.is_accept) ? 1 : 0) as R<PostRecord>,
    images: ((p, _a, ctx) =>
      p.images.map((i) => ({ ...i, url: absoluteUrl(ctx.origin, i.url) }))) as R<PostRecord>,
    video: ((p, _a, ctx) =>
      p.video && {
        ...p.video,
        url: absoluteUrl(ctx.origin, p.video.url),
        cover: absoluteUrl(ctx.origin, p.video.cover),
        cover_url: absoluteUrl(ctx.origin, p.video.cover),
        info: {
          width: p.video.width,
          height: p.video.height,
          rotate: 0,
          covers: [absoluteUrl(ctx.origin, p.video.cover)],
        },
      }) as R<PostRecord>,
    categories: ((p) => c.categories.filter((k) => p.category_ids.includes(k.id))) as R<PostRecord>,
    collections: ((p) =>
      c.collections.filter((k) => p.movie_id !== null && k.movie_ids.includes(p.movie_id))) as R<PostRecord>,
    movie: ((p) => c.movies.find((m) => m.id === p.movie_id) ?? null) as R<PostRecord>,
    tags: ((p) => ({
      data: c.categories.filter((k) => p.category_ids.includes(k.id)).map(({ id, name }) => ({ id, name })),
    })) as R<PostRecord>,
    product: ((p, _a, ctx) =>
      p.product
        ? { ...p.product, cover: p.product.cover && { url: absoluteUrl(ctx.origin, p.product.cover.url) } }
        : null) as R<PostRecord>,
    comments: ((p) => commentsOf('posts', p.id)) as R<PostRecord>,
  };

  // A reply is itself a comment record, with type "comments" and the parent's id, so this same
  // resolver set serves replies at any depth.
  const Comment = {
    user: ((m) => findUserById(state, m.user_id)) as R<CommentRecord>,
    time_ago: ((m) => timeAgo(m.created_at)) as R<CommentRecord>,
    liked: ((m, _a, ctx) => c.likes.has(`${viewerId(ctx)}:COMMENT:${m.id}`)) as R<CommentRecord>,
    count_replies: ((m) => repliesOf(m.id).length) as R<CommentRecord>,
    comments: ((m, { page, count }) => paginate(repliesOf(m.id), page, count)) as R<CommentRecord, PageArgs>,
  };

  const User = {
    unread_comments: ((u) => unread(u.id, 'COMMENT')) as R<{ id: number }>,
    unread_likes: ((u) => unread(u.id, 'LIKE')) as R<{ id: number }>,
    unread_follows: ((u) => unread(u.id, 'FOLLOW')) as R<{ id: number }>,
    unread_others: ((u) => unread(u.id, 'OTHER')) as R<{ id: number }>,
  };
  function unread(userId: number, kind: string) {
    // Counted afresh on each read, so a new notification needs no counter update: a follow pushed
    // by `followUser` with `read` false raises `unread_follows` by one.
    return c.notifications.filter((n) => n.to_user_id === userId && n.kind === kind && !n.read).length;
  }

  return { Query: posts, Mutation, Post, Comment, User };
};
