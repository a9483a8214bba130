/*
 * Checks the gold history query twice: its parsed document for the exact row fields, then a run
 * against the dev client for how the cache stores the rows.
 */
import { Kind, type FieldNode, type OperationDefinitionNode, type SelectionSetNode } from 'graphql';

import { SEED_ACCOUNT } from '../../../devserver/seed';
import { devClient } from '../../../jest/devClient';
import { goldsHistoryQuery } from './walletQueries';

/**
 * An undefined set gives an empty list, so a missing parent field fails as a mismatch in the
 * expectation instead of throwing here.
 */
function fields(set: SelectionSetNode | undefined): FieldNode[] {
  return (set?.selections ?? []).filter((node): node is FieldNode => node.kind === Kind.FIELD);
}
const field = (set: SelectionSetNode | undefined, name: string) =>
  fields(set).find((f) => f.name.value === name);

describe('goldsHistoryQuery', () => {
  const operation = goldsHistoryQuery.definitions[0] as OperationDefinitionNode;
  const golds = field(operation.selectionSet, 'golds');

  it('asks exactly the fields the gold history shows; its rows have no id and key by position', () => {
    const data = field(golds?.selectionSet, 'data');
    // toEqual compares order as well, so reordering the selection also fails this test.
    expect(fields(data?.selectionSet).map((f) => f.name.value)).toEqual([
      'balance',
      'gold',
      'remark',
      'created_at',
      'time_ago',
    ]);
  });

  it("answers the seed user's history, kept whole under its page in the cache", async () => {
    const { client } = devClient(SEED_ACCOUNT.token);
    const { data } = await client.query<{ golds: { data: { gold: number; created_at: string }[] } }>({
      query: goldsHistoryQuery,
      variables: { user_id: SEED_ACCOUNT.id, page: 1 },
    });
    expect(data!.golds.data.length).toBeGreaterThan(0);
    const cached = JSON.stringify(client.cache.extract());
    // Apollo's default cache keys an object by typename and id. Rows without an id stay nested
    // under their parent, so no GoldRecord: key may appear.
    expect(cached).not.toContain('GoldRecord:');
  });
});
