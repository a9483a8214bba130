import { act, renderHook } from '@testing-library/react-native';

import { appStore } from '../stores';
import type { LiveConnection } from './liveChannel';
import { openLiveConnection, socketHost } from './liveChannel';
import { useLiveConnection } from './useLiveConnection';

function fakeOpen() {
  const opened: { token: string; userId: number | string; disconnect: jest.Mock }[] = [];
  const open = jest.fn((_host: string, token: string, userId: number | string) => {
    const connection = { token, userId, disconnect: jest.fn() };
    opened.push(connection);
    return connection as unknown as LiveConnection;
  });
  return { open, opened };
}

describe('live connection', () => {
  it('opens for a signed-in user, closes the replaced one and the one open at sign-out', () => {
    const { open, opened } = fakeOpen();
    const { rerender } = renderHook(
      ({ token, id }: { token: string | null; id?: number }) => useLiveConnection(token, id, open),
      { initialProps: { token: null as string | null, id: undefined as number | undefined } },
    );
    expect(open).not.toHaveBeenCalled();

    rerender({ token: 'tok-1', id: 1 });
    expect(opened).toHaveLength(1);
    expect(appStore.echo).toBe(opened[0]);

    rerender({ token: 'tok-2', id: 2 });
    expect(opened[0].disconnect).toHaveBeenCalledTimes(1);
    expect(appStore.echo).toBe(opened[1]);

    rerender({ token: null, id: undefined });
    expect(opened[1].disconnect).toHaveBeenCalledTimes(1);
    expect(appStore.echo).toBeNull();
  });

  it('a connection whose code arrives after sign-out is closed at once and never stored', async () => {
    const { open, opened } = fakeOpen();
    let arrive: () => void = () => {};
    const later = jest.fn(
      (host: string, token: string, userId: number | string) =>
        new Promise<LiveConnection>((resolve) => (arrive = () => resolve(open(host, token, userId)))),
    );
    const { rerender } = renderHook(
      ({ token, id }: { token: string | null; id?: number }) => useLiveConnection(token, id, later),
      { initialProps: { token: 'tok-1', id: 1 } },
    );
    rerender({ token: null, id: undefined });
    await act(async () => arrive());
    expect(opened).toHaveLength(1);
    expect(opened[0].disconnect).toHaveBeenCalledTimes(1);
    expect(appStore.echo).toBeNull();

    rerender({ token: 'tok-2', id: 2 });
    await act(async () => arrive());
    expect(appStore.echo).toBe(opened[1]);
    expect(opened[1].disconnect).not.toHaveBeenCalled();
  });

  it('speaks http to the socket server the configuration names as ws, as the rule wrote it', () => {
    expect(socketHost('ws://127.0.0.1:6002')).toBe('http://127.0.0.1:6002');
    expect(socketHost('wss://WS.example.com:443/')).toBe('https://ws.example.com');
  });

  test.each([
    ['a backslash address, in a release build', 'ws://127.0.0.1\\@example.com', true],
    ['a backslash address, in a development build', 'ws://127.0.0.1\\@example.com', false],
    ['no address (a refused configuration)', '', true],
  ])('opens nothing for %s', (_case, address, production) => {
    const io = jest.spyOn(jest.requireActual<{ io: () => unknown }>('socket.io-client'), 'io');
    expect(() => socketHost(address, production)).toThrow(
      expect.objectContaining({ name: 'TransportError' }),
    );
    expect(() => openLiveConnection(address, 'tok-1', 1)).toThrow(
      expect.objectContaining({ name: 'TransportError' }),
    );
    expect(io).not.toHaveBeenCalled();
    io.mockRestore();
  });
});
