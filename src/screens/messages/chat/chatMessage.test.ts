/*
 * Checks that toChatMessage gives the same record for the same shown message and a new one for a
 * replaced message, and that null or absent fields come out as undefined.
 */
import type { ShownMessage } from '../chatStore';
import { toChatMessage } from './chatMessage';

const shown = (id: number, extra: Partial<ShownMessage> = {}): ShownMessage => ({
  _id: id,
  key: String(id),
  text: `m${id}`,
  user: { _id: 2, name: '陈一鸣', avatar: null },
  serverId: id,
  ...extra,
});

describe('the message view records', () => {
  it('maps each shown message once: a merged page maps only itself, a replaced message anew', () => {
    const page1 = [shown(3), shown(2)];
    const drawn = page1.map(toChatMessage);
    const merged = [...page1, shown(1)].map(toChatMessage);
    expect(merged.slice(0, 2)).toEqual(drawn);
    // Identity matters here, not equality: the memoised rows compare currentMessage by reference,
    // so an equal copy would redraw them.
    drawn.forEach((record, at) => expect(merged[at]).toBe(record));

    // A refused send replaces its message: its row gets a new record with the mark.
    const failed = { ...page1[0], failed: true };
    expect(toChatMessage(failed)).not.toBe(drawn[0]);
    expect(toChatMessage(failed)).toMatchObject({ _id: '3', failed: true });
  });

  it('keys by the list key and leaves out what the server did not send', () => {
    // An own message still on its way: it has no server id, so only the local key can identify its
    // row.
    const own = shown(7, { key: 'local-7', serverId: undefined, user: { _id: 1 } });
    expect(toChatMessage(own)).toEqual({
      _id: 'local-7',
      text: 'm7',
      createdAt: 0,
      user: { _id: 1, name: undefined, avatar: undefined },
      failed: undefined,
    });
  });
});
