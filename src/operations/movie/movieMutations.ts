/*
 * Defines the movie feature's two writes: the sign-in, which answers with its card and movie, and
 * the adding of a link.
 */
import { lazyGql as gql } from '../lazyGql';

export const createSignInsMutation = gql`
  mutation createSignInsMutation {
    createSignIns {
      id
      card {
        id
        cover
        description
        show_timestamps
        movie {
          id
          name
          released
          year
        }
      }
    }
  }
`;

/**
 * Title and description may be left out; the answer carries only the new id.
 */
export const addMovieLinkMutation = gql`
  mutation addMovieLinkMutation($movie_id: Int!, $url: String!, $description: String, $title: String) {
    addMovieLink(movie_id: $movie_id, url: $url, description: $description, title: $title) {
      id
    }
  }
`;
