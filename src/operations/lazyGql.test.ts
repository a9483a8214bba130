/** @jest-environment node */
import { gql } from '@apollo/client';
import { print, visit } from 'graphql';

import { lazyGql } from './lazyGql';

const FIELDS = 'id name';

describe('lazyGql', () => {
  it('parses on the first read, not when defined', () => {
    // The selection set is left unclosed on purpose: an eager parse would throw here, outside the
    // expect, and fail the test.
    const broken = lazyGql`query broken { id `;
    expect(() => broken.definitions).toThrow(/Syntax Error/);
  });

  it('reads as the parsed document, interpolations and nested documents included', () => {
    const fragment = lazyGql`
      fragment userFields on User {
        ${FIELDS}
      }
    `;
    // The nested lazy document is itself unparsed at this point; gql reads its fields while
    // parsing the outer one, which sets off the inner parse.
    const lazy = lazyGql`
      query me {
        me {
          ...userFields
        }
      }
      ${fragment}
    `;
    const eager = gql`
      query me {
        me {
          ...userFields
        }
      }
      ${gql`
        fragment userFields on User {
          ${FIELDS}
        }
      `}
    `;
    expect(print(lazy)).toBe(print(eager));
    expect(lazy.kind).toBe('Document');
    // Spreading copies own enumerable fields only, so this fails if a field is hidden or an extra
    // one is left on the object.
    expect({ ...lazy }).toEqual({ ...eager });
  });

  it('survives the edits a document transform makes', () => {
    const lazy = lazyGql`
      query feed {
        feed {
          id
        }
      }
    `;
    // An edit on the root clones it by its property descriptors and writes the edited field.
    const edited = visit(lazy, {
      // Returning undefined tells visit to leave the node as it is.
      Field: (node) =>
        node.name.value === 'id' ? { ...node, alias: { kind: 'Name', value: 'key' } } : undefined,
    });
    expect(print(edited)).toContain('key: id');
    expect(print(lazy)).not.toContain('key: id');
  });
});
