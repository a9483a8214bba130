/*
 * Gathers the operation documents of the modules below into one table keyed by export name, so a
 * caller can look an operation up without knowing its module. The modules are spread into a plain
 * object, whose keys then become the `OperationName` type. An operation added to one of these
 * modules joins the table by being exported; a new module needs its own import and spread.
 */
import type { DocumentNode } from '@apollo/client';

import { lazyGql as gql } from './lazyGql';

import * as articleMutations from './article/articleMutations';
import * as articleQueries from './article/articleQueries';
import * as categoryQueries from './category/categoryQueries';
import * as chatMutations from './chat/chatMutations';
import * as chatQueries from './chat/chatQueries';
import * as commentMutations from './comment/commentMutations';
import * as commentQueries from './comment/commentQueries';
import * as favoriteMutations from './favorite/favoriteMutations';
import * as favoriteQueries from './favorite/favoriteQueries';
import * as feedbackMutations from './feedback/feedbackMutations';
import * as feedbackQueries from './feedback/feedbackQueries';
import * as followMutations from './follow/followMutations';
import * as followQueries from './follow/followQueries';
import * as illustrationQueries from './illustration/illustrationQueries';
import * as likeMutations from './like/likeMutations';
import * as likeQueries from './like/likeQueries';
import * as movieMutations from './movie/movieMutations';
import * as movieQueries from './movie/movieQueries';
import * as notificationQueries from './notification/notificationQueries';
import * as postMutations from './post/postMutations';
import * as postQueries from './post/postQueries';
import * as searchMutations from './search/searchMutations';
import * as searchQueries from './search/searchQueries';
import * as taskMutations from './task/taskMutations';
import * as taskQueries from './task/taskQueries';
import * as userMutations from './user/userMutations';
import * as userQueries from './user/userQueries';
import * as visitQueries from './visit/visitQueries';
import * as walletMutations from './wallet/walletMutations';
import * as walletQueries from './wallet/walletQueries';

/** The one query the root file defines itself. */
export const me = gql`
  query me {
    me {
      id
    }
  }
`;

/**
 * Later spreads win: if two modules export the same name, the table keeps the later module's
 * document and drops the earlier one. `satisfies` checks that the values are documents yet keeps
 * the exact keys, so a listed module that exports a helper or a field string fails the type check.
 */
const documents = {
  me,
  default: me,
  ...userQueries,
  ...userMutations,
  ...walletQueries,
  ...walletMutations,
  ...articleQueries,
  ...articleMutations,
  ...favoriteQueries,
  ...favoriteMutations,
  ...followQueries,
  ...followMutations,
  ...likeQueries,
  ...likeMutations,
  ...chatQueries,
  ...chatMutations,
  ...categoryQueries,
  ...commentQueries,
  ...commentMutations,
  ...notificationQueries,
  ...searchQueries,
  ...searchMutations,
  ...visitQueries,
  ...feedbackQueries,
  ...feedbackMutations,
  ...taskQueries,
  ...taskMutations,
  ...movieQueries,
  ...movieMutations,
  ...postQueries,
  ...postMutations,
  ...illustrationQueries,
} satisfies Record<string, DocumentNode>;

/**
 * Derived from the table, so a misspelt operation name is a compile error.
 */
export type OperationName = keyof typeof documents;

/** Every operation of the app, by name. */
export const GQL: Readonly<Record<OperationName, DocumentNode>> = documents;

/**
 * Importing this module's default gives the whole table, while the table's own `default` key holds
 * the `me` query.
 */
export default GQL;
