/*
 * Two GraphQL writes for favorites: one flips a record picked by id and type and reads back its
 * new state, the other takes an article id.
 */
import { lazyGql as gql } from '../lazyGql';

export const toggleFavoriteMutation = gql`
  mutation toggleFavoriteMutation($faved_id: Int!, $faved_type: FavoriteType!) {
    toggleFavorite(faved_id: $faved_id, faved_type: $faved_type) {
      id
      favorited
      count_favorites
    }
  }
`;

export const favoriteArticleMutation = gql`
  mutation favoriteArticleMutation($article_id: Int!) {
    favoriteArticle(article_id: $article_id) {
      id
    }
  }
`;
