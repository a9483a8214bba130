/*
 * Tests the headers a request carries and how long an Apollo client is kept. The first group calls
 * the header builders directly with fixed device facts. The second sends queries through a link
 * that records their headers, then drives the client hook with changing tokens. That second group
 * shares state through appStore and the facts remembered by the headers module, so the order of
 * renders within a test matters.
 */
import { ApolloLink, gql } from '@apollo/client';
import NetInfo from '@react-native-community/netinfo';
import { renderHook } from '@testing-library/react-native';
import { Observable } from 'rxjs';

import { appStore } from '../stores';
import { createClient, useClientBuilder } from './client';
import { makeDeviceBlock, requestHeaders, resetRunFacts } from './headers';

const facts = {
  brand: 'Xiaomi',
  deviceId: 'M2012K11AC',
  systemVersion: '13',
  uniqueId: 'dev-1',
  isEmulator: false,
};
/**
 * build goes in as the number 1 and leaves the block as the string '1'; appStore leaves it under
 * the name referrer.
 */
const blockInput = {
  os: 'android',
  build: 1,
  appStore: 'orvantis',
  version: '3.0.5',
  appId: 'com.Nurvex',
  facts,
};

describe('request headers', () => {
  it('puts the token first, in both forms, then the network and the device block in order', () => {
    const headers = requestHeaders('tok', 'wifi', makeDeviceBlock(blockInput));
    // Comparing the key array pins the order as well as the set of headers, which toMatchObject
    // below would not notice.
    expect(Object.keys(headers)).toEqual([
      'token',
      'Authorization',
      'network',
      'os',
      'build',
      'referrer',
      'version',
      'appid',
      'package',
      'brand',
      'deviceId',
      'systemVersion',
      'uniqueId',
    ]);
    expect(headers).toMatchObject({
      token: 'tok',
      Authorization: 'Bearer tok',
      network: 'wifi',
      referrer: 'orvantis',
    });
  });

  it('sends empty token headers when signed out', () => {
    expect(requestHeaders(null, 'wifi', {})).toEqual({ token: '', Authorization: '', network: 'wifi' });
  });

  it('leaves out the hardware headers on an emulator', () => {
    // Only isEmulator changes; the hardware facts are still filled in, so the flag alone must keep
    // them out.
    const block = makeDeviceBlock({ ...blockInput, facts: { ...facts, isEmulator: true } });
    expect(block).not.toHaveProperty('brand');
    expect(block).not.toHaveProperty('uniqueId');
    expect(block).toMatchObject({ os: 'android', build: '1', version: '3.0.5', appid: 'com.Nurvex' });
  });
});

/** A transport that answers every operation and keeps the headers it was sent. */
function recordingLink(seen: Record<string, string>[]) {
  return new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        // The headers link runs before this terminating one, so the context already holds the
        // merged headers.
        seen.push(operation.getContext().headers as Record<string, string>);
        observer.next({ data: { me: { __typename: 'User', id: 1 } } });
        observer.complete();
      }),
  );
}

const ME = gql`
  query me {
    me {
      id
    }
  }
`;

describe('the client', () => {
  // The network type outlives a single client, so without this reset a value from an earlier test
  // could decide the next one.
  beforeEach(() => resetRunFacts());

  it('keeps the network type of the first request for the whole run', async () => {
    const fetchState = jest.spyOn(NetInfo, 'fetch');
    // Only the first lookup says wifi. A second lookup would give cellular and show in the
    // recorded headers.
    fetchState
      .mockResolvedValueOnce({ type: 'wifi' } as never)
      .mockResolvedValue({ type: 'cellular' } as never);
    const seen: Record<string, string>[] = [];
    const client = createClient('tok', { terminatingLink: recordingLink(seen) });
    // network-only sends both queries to the link; with cache-first the second would be answered
    // from the cache and leave one recording instead of two.
    await client.query({ query: ME, fetchPolicy: 'network-only' });
    await client.query({ query: ME, fetchPolicy: 'network-only' });
    expect(seen.map((h) => h.network)).toEqual(['wifi', 'wifi']);
    expect(seen[0]).toMatchObject({ token: 'tok', Authorization: 'Bearer tok', uniqueId: Device.UUID });
  });

  it('builds one client per token and reuses the one in place', () => {
    const { result, rerender } = renderHook(
      ({ token }: { token: string | null }) => useClientBuilder(token),
      {
        initialProps: { token: null as string | null },
      },
    );
    const signedOut = result.current;
    // The hook stores its client in a layout effect, which has already run when renderHook
    // returns.
    expect(appStore.client).toBe(signedOut);

    rerender({ token: 'tok-a' });
    const signedIn = result.current;
    expect(signedIn).not.toBe(signedOut);
    expect(signedIn.cache).not.toBe(signedOut.cache);
    expect(appStore.client).toBe(signedIn);

    // A second builder for the same token (the sheets build their own) shares the cache.
    const other = renderHook(() => useClientBuilder('tok-a'));
    // clientFor compares the requested token with that of appStore.client, so the reuse depends on
    // the rerender above having stored signedIn.
    expect(other.result.current).toBe(signedIn);
  });
});
