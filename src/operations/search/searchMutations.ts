/*
 * Holds the mutation that deletes one search log entry by id.
 */
import { lazyGql as gql } from '../lazyGql';

export const deleteQueryLogMutation = gql`
  mutation deleteQueryLogMutation($id: Int) {
    deleteQueryLog(id: $id) {
      id
      query
    }
  }
`;
