import { gql } from '@apollo/client';

export const deleteQueryLogMutation = gql`
  mutation deleteQueryLogMutation($id: Int) {
    deleteQueryLog(id: $id) {
      id
      query
    }
  }
`;
