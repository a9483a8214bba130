/*
 * Checks that requests can be held and failed by operation name, running real client queries
 * against the in-process schema.
 */
import { GQL } from '../src/operations';
import { devClient } from './devClient';

/**
 * Without network-only, a repeated query could be answered from the cache and never reach the link
 * under test.
 */
const askUser = (dev: ReturnType<typeof devClient>) =>
  dev.client.query({ query: GQL.userQuery, variables: { id: 1 }, fetchPolicy: 'network-only' });

describe('controlLink', () => {
  it('holds a paused operation until it is resumed', async () => {
    const dev = devClient(null);
    dev.control.pause('userQuery');
    let answered = false;
    const asked = askUser(dev).then((result) => {
      answered = true;
      return result;
    });
    // Gives the request a full turn to finish, so a false flag means held, not merely slow.
    await new Promise((resolve) => setImmediate(resolve));
    expect(answered).toBe(false);
    expect(dev.control.held('userQuery')).toBe(1);
    dev.control.resume('userQuery');
    expect((await asked).data).toMatchObject({ user: { id: 1 } });
    expect(dev.control.held('userQuery')).toBe(0);
  });

  it('fails the next requests of a name as often as asked, then answers again', async () => {
    const dev = devClient(null);
    dev.control.fail('userQuery', '服务器开小差', 1);
    await expect(askUser(dev)).rejects.toThrow('服务器开小差');
    expect((await askUser(dev)).data).toMatchObject({ user: { id: 1 } });
  });
});
