import { Kind, parse, type DocumentNode, type FragmentDefinitionNode, type SelectionSetNode } from 'graphql';

/** Root fields one request may ask for; aliases count, so one request cannot carry a mass of guesses. */
export const MAX_ROOT_FIELDS = 20;
/** Deepest selection the app's own documents need is well below this. */
export const MAX_DEPTH = 12;
/** Characters of one document. */
export const MAX_DOCUMENT_LENGTH = 20_000;

export const LIMIT_MESSAGES = {
  size: `请求内容过长（最多${MAX_DOCUMENT_LENGTH}个字符）`,
  rootFields: `单次请求最多${MAX_ROOT_FIELDS}个字段`,
  depth: `请求层级过深（最多${MAX_DEPTH}层）`,
} as const;

type Fragments = Map<string, FragmentDefinitionNode>;

/** Root fields of a selection, fragments spread into it included. */
function countFields(set: SelectionSetNode, fragments: Fragments, seen: Set<string>): number {
  let count = 0;
  for (const selection of set.selections) {
    if (selection.kind === Kind.FIELD) count++;
    else if (selection.kind === Kind.INLINE_FRAGMENT)
      count += countFields(selection.selectionSet, fragments, seen);
    else {
      const fragment = fragments.get(selection.name.value);
      // A fragment spread twice (or in a cycle, which validation refuses anyway) is counted once.
      if (!fragment || seen.has(fragment.name.value)) continue;
      seen.add(fragment.name.value);
      count += countFields(fragment.selectionSet, fragments, seen);
    }
  }
  return count;
}

/** Depth of a selection: a field with a selection counts one more than its deepest child. */
function depthOf(set: SelectionSetNode, fragments: Fragments, path: Set<string>): number {
  let deepest = 0;
  for (const selection of set.selections) {
    if (selection.kind === Kind.FIELD) {
      deepest = Math.max(
        deepest,
        1 + (selection.selectionSet ? depthOf(selection.selectionSet, fragments, path) : 0),
      );
    } else if (selection.kind === Kind.INLINE_FRAGMENT) {
      deepest = Math.max(deepest, depthOf(selection.selectionSet, fragments, path));
    } else {
      const fragment = fragments.get(selection.name.value);
      if (!fragment || path.has(fragment.name.value)) continue;
      const inner = new Set(path).add(fragment.name.value);
      deepest = Math.max(deepest, depthOf(fragment.selectionSet, fragments, inner));
    }
    // Past the limit there is nothing more to learn.
    if (deepest > MAX_DEPTH) return deepest;
  }
  return deepest;
}

/**
 * Why a request's document must not run, or null when it may. Checked before parsing for the size
 * and before execution for the rest. A document that does not parse is left to the normal handler,
 * which answers its syntax error.
 */
export function documentLimitError(query: string): string | null {
  if (query.length > MAX_DOCUMENT_LENGTH) return LIMIT_MESSAGES.size;
  let document: DocumentNode;
  try {
    document = parse(query);
  } catch {
    return null;
  }
  const fragments: Fragments = new Map();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
  }
  for (const definition of document.definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
    if (countFields(definition.selectionSet, fragments, new Set()) > MAX_ROOT_FIELDS)
      return LIMIT_MESSAGES.rootFields;
    if (depthOf(definition.selectionSet, fragments, new Set()) > MAX_DEPTH) return LIMIT_MESSAGES.depth;
  }
  return null;
}
