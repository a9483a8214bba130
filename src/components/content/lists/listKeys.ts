/** The value at a dotted path ("publicPosts.data"), or undefined when a link is missing. */
export function valueAt(tree: unknown, chain: string): unknown {
  let node: unknown = tree;
  for (const link of chain.split('.').filter(Boolean)) {
    if (typeof node !== 'object' || node === null) return undefined;
    node = (node as Record<string, unknown>)[link];
  }
  return node;
}

/** Rows are keyed by their id as text, or by their place when they have none. */
export function keyOf(item: unknown, index: number): string {
  const id = typeof item === 'object' && item !== null ? (item as { id?: unknown }).id : undefined;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : String(index);
}
