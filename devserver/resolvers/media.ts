/*
 * Resolves the film side of the API: movie cards, movies, diagrams with their episodes, searches,
 * links and favourites. Queries hand back stored records, and the maps for each type then fill in
 * the rest from that parent, turning ids into records and stored paths into absolute addresses for
 * the request's origin. Some fields depend on what other resolvers wrote: episode notes the
 * viewer's place that my_episode reads, and toggleFavorite writes the key that favorited looks up.
 * The searches share one way of normalising and matching text.
 */
import { absoluteUrl } from '../context';
import {
  findUserById,
  type DiagramRecord,
  type EpisodeRecord,
  type MovieCardRecord,
  type MovieRecord,
} from '../state';
import { paginate, type PageArgs } from './paging';
import { requireViewer, userError, type DomainResolvers, type Resolver } from './types';

type R<P, A = Record<string, never>> = Resolver<P, A>;

export const mediaResolvers: DomainResolvers = (state) => {
  const c = state.content;
  // Returns the stored record itself, or null for a null or unknown id. Queries pass the null on,
  // while mutations turn it into a user error.
  const movieOf = (id: number | null) => c.movies.find((m) => m.id === id) ?? null;
  const diagramOf = (id: number) => c.diagrams.find((d) => d.id === id) ?? null;
  // Used on both the query and the searched text, so case and outer spaces do not matter and a
  // missing field counts as empty.
  const like = (text: string | null | undefined) => (text ?? '').trim().toLowerCase();
  // `needle` must have been through `like` already. Every string contains the empty string, so
  // without the first test a blank search would list everything; with it, the page is empty.
  const matches = (needle: string, ...hay: (string | null | undefined)[]) =>
    needle !== '' && hay.some((h) => like(h).includes(needle));
  // Sorts a copy, as sort works in place and would reorder the stored cards. Comparing as text
  // gives date order as long as the stamps share one year-first, zero-padded form.
  const cardsNewestFirst = () =>
    [...c.movieCards].sort((a, b) => b.show_timestamps.localeCompare(a.show_timestamps));

  // For moviecards, show_timestamps is an inclusive upper limit, and leaving it out means no
  // limit. todayMovieCard is the card with the latest stamp, whatever the current date is.
  const Query = {
    moviecards: ((_r, { show_timestamps, page, count }) =>
      paginate(
        cardsNewestFirst().filter((k) => !show_timestamps || k.show_timestamps <= show_timestamps),
        page,
        count,
      )) as R<unknown, PageArgs & { show_timestamps?: string | null }>,
    todayMovieCard: (() => cardsNewestFirst()[0] ?? null) as R<unknown>,
    movie: ((_r, { id }) => movieOf(id)) as R<unknown, { id: number }>,
    hotMovies: ((_r, { page, count }) => paginate(c.movies, page, count).data) as R<unknown, PageArgs>,
    movieCollections: ((_r, { page, count }) => paginate(c.collections, page, count)) as R<unknown, PageArgs>,
    diagramList: ((_r, { page, count }) => paginate(c.diagrams, page, count)) as R<unknown, PageArgs>,
    diagram: ((_r, { id }) => {
      const diagram = diagramOf(id);
      // Counts on the stored record, once per call of this query. Diagrams reached through other
      // fields do not add a visit.
      if (diagram) diagram.count_visits++;
      return diagram;
    }) as R<unknown, { id: number }>,
    episodeAll: ((_r, { diagram_id }) => {
      const diagram = diagramOf(diagram_id);
      // Copies carry the diagram's id because Episode.diagram resolves through it. An unknown
      // diagram gives an empty list.
      return (diagram?.episodes ?? []).map((e) => ({ ...e, diagram_id }));
    }) as R<unknown, { diagram_id: number }>,
    episode: ((_r, { diagram_id, page }, ctx) => {
      const diagram = diagramOf(diagram_id);
      const episodes = (diagram?.episodes ?? []).map((e) => ({ ...e, diagram_id }));
      // With one episode a page, the page number is the episode's place: page 3 is the third, and
      // hasMorePages tells whether there is a fourth.
      const answer = paginate(episodes, page, 1);
      // Keeps the last episode opened per viewer and diagram, overwriting the earlier one. Guests
      // and pages past the end record nothing.
      if (ctx.viewer && answer.data[0]) c.reading.set(`${ctx.viewer.id}:${diagram_id}`, answer.data[0].id);
      return answer;
    }) as R<unknown, { diagram_id: number; page?: number | null }>,
    getShareLink: ((_r, { id }) => (diagramOf(id) ? `https://nurvex.example.cn/s/d/${id}` : '')) as R<
      unknown,
      { id: number }
    >,
    hotQueries: (() => ({ data: c.hotQueries })) as R<unknown>,
    searchMovie: ((_r, { query, page, count }) => {
      const needle = like(query);
      return paginate(
        c.movies.filter((m) =>
          matches(needle, m.name, m.alias, m.description, ...m.actors.map((a) => a.name)),
        ),
        page,
        count,
      );
    }) as R<unknown, PageArgs & { query: string }>,
    searchDiagram: ((_r, { query, page, count }) => {
      const needle = like(query);
      // A diagram is also found by its movie's name; if the movie is unknown, its own title and
      // content still count.
      return paginate(
        c.diagrams.filter((d) => matches(needle, d.title, d.content, movieOf(d.movie_id)?.name)),
        page,
        count,
      );
    }) as R<unknown, PageArgs & { query: string }>,
    searchPost: ((_r, { query, page, count }, ctx) => {
      const needle = like(query);
      // Leaves out posts whose status is not 1 and those by authors the viewer has blocked. The
      // key must match the one addUserBlock writes, viewer first and blocked user second.
      return paginate(
        c.posts
          .filter((p) => p.status === 1 && !c.blocks.has(`${ctx.viewer?.id ?? 0}:${p.user_id}`))
          .filter((p) => matches(needle, p.title, p.body))
          .sort((a, b) => b.id - a.id),
        page,
        count,
      );
    }) as R<unknown, PageArgs & { query: string }>,
    searchUsers: ((_r, { query, page, count }) => {
      const needle = like(query);
      return paginate(
        state.users.filter((u) => matches(needle, u.name, u.introduction)),
        page,
        count,
      );
    }) as R<unknown, PageArgs & { query: string }>,
  };

  const Mutation = {
    createSignIns: ((_r, _a, ctx) => {
      requireViewer(ctx);
      // The card is null when the state marks it absent, and also when there are no cards.
      const card = c.signCardAbsent ? null : (cardsNewestFirst()[0] ?? null);
      return { id: c.nextId++, card };
    }) as R<unknown>,
    addMovieLink: ((_r, args, ctx) => {
      const viewer = requireViewer(ctx);
      if (!movieOf(args.movie_id)) throw userError('影片不存在');
      // Needs http or https and no white space inside. Outer spaces are forgiven here and trimmed
      // off again before storing.
      if (!/^https?:\/\/\S+$/.test(args.url.trim())) throw userError('请输入正确的链接');
      const link = {
        id: c.nextId++,
        movie_id: args.movie_id,
        user_id: viewer.id,
        url: args.url.trim(),
        title: args.title ?? '',
        description: args.description ?? '',
      };
      // Movie.links finds it by movie_id and shows it first, having the highest id.
      c.movieLinks.push(link);
      return link;
    }) as R<unknown, { movie_id: number; url: string; description?: string | null; title?: string | null }>,
    deleteQueryLog: ((_r, { id }, ctx) => {
      requireViewer(ctx);
      const hit = c.hotQueries.find((q) => q.id === id);
      return hit ? { id: hit.id, query: hit.query } : { id, query: null };
    }) as R<unknown, { id?: number | null }>,
    toggleFavorite: ((_r, { faved_id }, ctx) => {
      const viewer = requireViewer(ctx);
      const diagram = diagramOf(faved_id);
      if (!diagram) throw userError('图解不存在');
      // Diagram.favorited builds the same key, so the two must change together.
      const key = `${viewer.id}:DIAGRAM:${faved_id}`;
      // Read before the set changes, as it decides both the new state and the direction of the
      // count. A second call undoes the first: the key goes and the count drops by one.
      const favorited = !c.favorites.has(key);
      if (favorited) c.favorites.add(key);
      else c.favorites.delete(key);
      diagram.count_favorites += favorited ? 1 : -1;
      return diagram;
    }) as R<unknown, { faved_id: number }>,
  };

  // Actors are copied with their absolute avatar, so the stored records keep their own paths and
  // serve requests of any origin. Links come newest first, diagrams in stored order.
  const Movie = {
    poster: ((m, _a, ctx) => absoluteUrl(ctx.origin, m.poster)) as R<MovieRecord>,
    stills: ((m, _a, ctx) => m.stills.map((s) => absoluteUrl(ctx.origin, s))) as R<MovieRecord>,
    actors: ((m, _a, ctx) =>
      m.actors.map((a) => ({ ...a, avatar: absoluteUrl(ctx.origin, a.avatar) }))) as R<MovieRecord>,
    diagrams: ((m, { page, count }) =>
      paginate(
        c.diagrams.filter((d) => d.movie_id === m.id),
        page,
        count,
      )) as R<MovieRecord, PageArgs>,
    links: ((m, { page, count }) =>
      paginate(
        c.movieLinks.filter((l) => l.movie_id === m.id).sort((a, b) => b.id - a.id),
        page,
        count,
      )) as R<MovieRecord, PageArgs>,
  };

  const MovieLink = {
    user: ((l) => findUserById(state, l.user_id)) as R<{ user_id: number }>,
    // Seeded links point at the devserver's own pages by path.
    url: ((l, _a, ctx) => absoluteUrl(ctx.origin, l.url)) as R<{ url: string | null }>,
  };

  // Ids that name no movie are dropped before paging, so the total counts only movies that can be
  // shown.
  const Collection = {
    movies: ((k, { page, count }) =>
      paginate(
        k.movie_ids.map(movieOf).filter((m): m is MovieRecord => m !== null),
        page,
        count,
      )) as R<{ movie_ids: number[] }, PageArgs>,
  };

  const MovieCard = {
    movie: ((k) => movieOf(k.movie_id)) as R<MovieCardRecord>,
    cover: ((k, _a, ctx) => absoluteUrl(ctx.origin, k.cover)) as R<MovieCardRecord>,
    release_time: ((k) => k.show_timestamps) as R<MovieCardRecord>,
  };

  // The poster falls back to the diagram's cover when its movie is unknown. Likes and favourites
  // are keyed with "DIAGRAM" but comments carry the type "diagrams", and neither spelling finds
  // the other's records. Guests are looked up as user 0.
  const Diagram = {
    cover: ((d, _a, ctx) => absoluteUrl(ctx.origin, d.cover)) as R<DiagramRecord>,
    poster: ((d, _a, ctx) =>
      absoluteUrl(ctx.origin, movieOf(d.movie_id)?.poster ?? d.cover)) as R<DiagramRecord>,
    data: ((d) => ({ lable: d.labels })) as R<DiagramRecord>,
    movie: ((d) => movieOf(d.movie_id)) as R<DiagramRecord>,
    user: ((d) => findUserById(state, d.user_id)) as R<DiagramRecord>,
    episodes: ((d, { page, count }) =>
      paginate(
        d.episodes.map((e) => ({ ...e, diagram_id: d.id })),
        page,
        count,
      )) as R<DiagramRecord, PageArgs>,
    my_episode: ((d, _a, ctx) => {
      // Guests, and viewers who have not opened an episode here, have no stored id, and the field
      // is null.
      const id = ctx.viewer ? c.reading.get(`${ctx.viewer.id}:${d.id}`) : undefined;
      return d.episodes.find((e) => e.id === id) ?? null;
    }) as R<DiagramRecord>,
    liked: ((d, _a, ctx) => c.likes.has(`${ctx.viewer?.id ?? 0}:DIAGRAM:${d.id}`)) as R<DiagramRecord>,
    favorited: ((d, _a, ctx) =>
      c.favorites.has(`${ctx.viewer?.id ?? 0}:DIAGRAM:${d.id}`)) as R<DiagramRecord>,
    count_comments: ((d) =>
      c.comments.filter((m) => m.commentable_type === 'diagrams' && m.commentable_id === d.id)
        .length) as R<DiagramRecord>,
    comments: ((d) =>
      c.comments
        .filter((m) => m.commentable_type === 'diagrams' && m.commentable_id === d.id)
        // Oldest first, as the server answers; the comments screen turns it round.
        .sort((a, b) => a.id - b.id)) as R<DiagramRecord>,
  };

  // Frames are copied in their stored order, each with an absolute image address.
  const Episode = {
    data: ((e, _a, ctx) =>
      e.frames.map((f) => ({ ...f, image: absoluteUrl(ctx.origin, f.image) }))) as R<EpisodeRecord>,
    diagram: ((e) => diagramOf(e.diagram_id)) as R<EpisodeRecord & { diagram_id: number }>,
  };

  return { Query, Mutation, Movie, MovieLink, Collection, MovieCard, Diagram, Episode };
};
