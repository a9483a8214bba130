import { gql, type DocumentNode } from '@apollo/client';

import * as userQueries from './user/userQueries';

/** The one query the root file defines itself. */
export const me = gql`
  query me {
    me {
      id
    }
  }
`;

const documents = {
  me,
  default: me,
  ...userQueries,
} satisfies Record<string, DocumentNode>;

export type OperationName = keyof typeof documents;

/** Every operation of the app, by name. */
export const GQL: Readonly<Record<OperationName, DocumentNode>> = documents;

export default GQL;
