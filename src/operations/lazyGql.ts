import { gql } from '@apollo/client';
import type { DocumentNode } from 'graphql';

const FIELDS = ['kind', 'definitions', 'loc'] as const;

/**
 * `gql`, parsed when the document is first read rather than when its module loads: the app
 * defines over a hundred operations and a session sends a handful. The object returned is the
 * document itself (one identity, so the client's caches keyed by document still hold); its
 * fields become plain values at the first read.
 */
export function lazyGql(literals: TemplateStringsArray, ...values: unknown[]): DocumentNode {
  const document = {} as Record<string, unknown>;
  const parse = () => {
    // The first read of any field parses the whole document and fixes every field.
    const parsed = gql(literals, ...values) as unknown as Record<string, unknown>;
    for (const field of FIELDS) {
      Object.defineProperty(document, field, {
        value: parsed[field],
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
  };
  for (const field of FIELDS) {
    Object.defineProperty(document, field, {
      get() {
        parse();
        return document[field];
      },
      set(value: unknown) {
        parse();
        document[field] = value;
      },
      enumerable: true,
      configurable: true,
    });
  }
  return document as unknown as DocumentNode;
}
