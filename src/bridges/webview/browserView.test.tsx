/*
 * Mounts BrowserView on the real web view library, with the library's native module mocked, and
 * plays the device's part by firing load requests at the host element. A request passes the
 * library's origin list and then `allowNavigation`, and the verdict comes back through
 * `mockDecide` under the lock it was sent with. The spies on `Linking` show whether an address was
 * handed to the system instead.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { isWebAddress } from '../../utils/webAddress';
import BrowserView from './browserView';

// The device side of the library: it waits for the answer of the script side.
const mockDecide = jest.fn();
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: (...args: unknown[]) => mockDecide(...args) },
}));

/** What the phone's web view does before a navigation: asks the script side, with a lock. */
function navigate(view: ReturnType<typeof render>, url: string, lockIdentifier: number) {
  // Host elements have a string type, so the search passes over composite components:
  // BrowserView's own handler takes a plain request, not the event fired here.
  const native = view.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.onShouldStartLoadWithRequest === 'function',
  )[0];
  native.props.onShouldStartLoadWithRequest({
    nativeEvent: { url, lockIdentifier, navigationType: 'click', mainDocumentURL: url, isTopFrame: true },
  });
}

describe('the in-app browser on phones, with the real web view library', () => {
  it('lets the app decide every navigation: web pages load, other schemes never reach the system', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const allowNavigation = jest.fn(isWebAddress);
    const view = render(
      <BrowserView uri="https://example.com/" applicationName="nurvex" allowNavigation={allowNavigation} />,
    );

    const addresses = [
      ['https://example.com/next', true],
      ['http://example.com/plain', true],
      ['weixin://dl/business/?t=pay', false],
      ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
      ['tel:10086', false],
      ['alipays://platformapi/startapp', false],
    ] as const;
    addresses.forEach(([url], i) => navigate(view, url, i + 1));
    // The library's way to `openURL` runs through promises, so one turn of the event loop lets a
    // late call happen before its absence is asserted.
    await new Promise((resolve) => setImmediate(resolve));

    expect(allowNavigation.mock.calls.map(([url]) => url)).toEqual(addresses.map(([url]) => url));
    // Locks are index plus one: the third address, the weixin one, must give `[false, 3]`.
    expect(mockDecide.mock.calls).toEqual(addresses.map(([, allowed], i) => [allowed, i + 1]));
    expect(openURL).not.toHaveBeenCalled();
  });
});
