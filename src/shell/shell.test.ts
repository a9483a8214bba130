/*
 * Runs the start-up builders on fixed inputs and checks what they return: device, theme,
 * configuration, address checks, build configuration and sizes. Most groups pass everything as
 * arguments, so a case is changed by editing its row; only the build configuration group goes
 * through `process.env`, which it restores after each test. Addresses are mostly compared with
 * `baseJson` itself, so they may change there freely. The version numbers and the default channel
 * are spelled out here and have to be updated along with a release.
 */
import baseJson from '../../config/appJson';
import appConfig from '../../app.config';
import { buildConfig, checkTransport, loadAppJson, resolveAppJson } from './config';
import { buildDevice } from './device';
import { makeSizes } from './sizes';
import { buildTheme, type ThemeFacts } from './theme';

/**
 * Base facts that the cases below spread and override. Its model is not in the theme's list of
 * notched iPhones, so here the notch comes from `hasNotch` alone.
 */
const phone: ThemeFacts = {
  os: 'ios',
  width: 390,
  height: 844,
  pixelRatio: 3,
  hasNotch: true,
  deviceId: 'iPhone14,5',
  androidStatusBarHeight: 0,
};

describe('Device', () => {
  // The ratio of the longer side to the shorter decides: 810 / 375 = 2.16 and 640 / 360 = 1.78
  // count as full screen, 1024 / 768 = 1.33 does not. The middle row pins the boundary, so 16:9
  // itself has to stay included.
  test.each([
    ['a tall phone (2.16)', 375, 810, true],
    ['exactly 16:9', 360, 640, true],
    ['a 4:3 tablet', 768, 1024, false],
  ])('%s', (_label, width, height, full) => {
    const device = buildDevice(
      { width, height, os: 'android', pixelRatio: 2, systemVersion: '14', phoneNumber: '', uniqueId: 'u' },
      buildTheme({ ...phone, os: 'android', hasNotch: false, androidStatusBarHeight: 24, width, height }),
    );
    expect(device.FullScreenDevice).toBe(full);
    // What is taken off the height, in order: no home indicator on Android, the 44-point
    // navigation bar and the 24-point status bar passed in above. For the first row that leaves
    // 810 - 68 = 742.
    expect(device.INNER_HEIGHT).toBe(height - 0 - 44 - 24);
    expect(device.Android).toBe(true);
  });
});

describe('Theme metrics', () => {
  // `toMatchObject` compares only the fields a row lists, so each row names just the metrics its
  // case is about. The third row reports no notch, yet its model is in the theme's list and gets
  // the notched values all the same.
  test.each([
    [
      'an iPhone with a notch',
      phone,
      { HAS_HOME_INDICATOR: true, HOME_INDICATOR_HEIGHT: 20, BOTTOM_HEIGHT: 70, statusBarHeight: 34 },
    ],
    [
      'an iPhone without a notch',
      { ...phone, hasNotch: false, deviceId: 'iPhone10,4' },
      { HAS_HOME_INDICATOR: false, HOME_INDICATOR_HEIGHT: 0, BOTTOM_HEIGHT: 50, statusBarHeight: 20 },
    ],
    [
      'a known notched model the service misses',
      { ...phone, hasNotch: false, deviceId: 'iPhone12,1' },
      { HAS_NOTCH: true, HOME_INDICATOR_HEIGHT: 20, statusBarHeight: 34 },
    ],
    [
      'an Android phone with a notch',
      { ...phone, os: 'android', androidStatusBarHeight: 28 },
      {
        HAS_NOTCH: true,
        HAS_HOME_INDICATOR: false,
        HOME_INDICATOR_HEIGHT: 0,
        BOTTOM_HEIGHT: 50,
        statusBarHeight: 28,
      },
    ],
    [
      'a landscape browser window',
      { ...phone, os: 'web', width: 1280, height: 800 },
      { isLandscape: true, statusBarHeight: 0 },
    ],
  ])('%s', (_label, facts, expected) => {
    expect(buildTheme(facts)).toMatchObject(expected);
  });
});

describe('Config', () => {
  it('falls back to the default channel and the server for the website', () => {
    // An empty `Website` takes the value of `ServerRoot`, and an undefined channel the default
    // one. The iOS test below passes an empty string as the channel and expects that same default.
    const config = buildConfig({ ...baseJson, Website: '' }, 'android', undefined);
    expect(config.AppStore).toBe('orvantis');
    expect(config.Website).toBe(baseJson.ServerRoot);
    expect(config.AppVersion).toBe('3.0.5.1');
    expect(buildConfig(baseJson, 'android', 'huawei').AppStore).toBe('huawei');
  });

  it('shows the iOS version on iOS but keeps the version header', () => {
    const config = buildConfig(baseJson, 'ios', '');
    expect(config.AppVersion).toBe('1.8.1');
    expect(config.Version).toBe('3.0.5');
    expect(config.AppStore).toBe('orvantis');
  });

  // Each row holds the address, whether a release build accepts it, and whether a development
  // build does. Plain-text loopback passes in both, plain text to another host only in
  // development, and addresses with user info, a backslash, a space, a shortened IP or another
  // scheme in neither.
  test.each([
    ['http://127.0.0.1:8787', true, true],
    ['ws://localhost:6002', true, true],
    ['http://127.8.9.10/gql', true, true],
    ['ws://[::1]:6002', true, true],
    ['https://api.example.com', true, true],
    ['wss://ws.example.com:6002', true, true],
    ['http://api.example.com', false, true],
    ['ws://10.0.0.2:6002', false, true],
    // User info before the host: the host is example.com.
    ['ws://127.0.0.1:1@example.com', false, false],
    ['http://localhost@example.com/gql', false, false],
    ['http://127.0.0.1.example.com', false, true],
    ['http://[::2]:8787', false, true],
    // A backslash: the URL standard reads the host 127.0.0.1, socket.io's parser example.com.
    ['ws://127.0.0.1\\@example.com', false, false],
    ['http://127.0.0.1\\.example.com', false, false],
    ['http://127.0.0.1 @example.com', false, false],
    // 127.1 is 127.0.0.1 to one reader and a name to look up to another.
    ['http://127.1:8787', false, false],
    ['ftp://127.0.0.1/file', false, false],
    ['not an address', false, false],
  ])('%s: a release build accepts it: %s, a development build: %s', (address, release, development) => {
    // Returns a function instead of calling at once, because `toThrow` has to make the call itself
    // to catch the error; the accepting branches therefore call it with a second pair of brackets.
    const check = (production: boolean) => () => checkTransport(address, production, 'SocketServer');
    // Matches the error by its name and setting rather than its message, so the wording can change
    // without touching this table.
    const refused = expect.objectContaining({ name: 'TransportError', setting: 'SocketServer' });
    if (release) expect(check(true)()).toBe(address);
    else expect(check(true)).toThrow(refused);
    // Development builds take plain text to any host, but never an address parsers disagree on.
    if (development) expect(check(false)()).toBe(address);
    else expect(check(false)).toThrow(refused);
  });

  it('hands out the address as parsed, which every library reads as the same host', () => {
    // Loads socket.io's own address parser by its path inside the package, so the comparison uses
    // the real one. An update that moves this file makes the test fail at this call.
    const { url: socketIoUrl } = jest.requireActual<{ url: (uri: string) => { host: string; port: string } }>(
      '../../node_modules/socket.io-client/build/cjs/url.js',
    );
    // The raw text of the backslash address would take socket.io elsewhere: that is why it is refused.
    expect(socketIoUrl('http://127.0.0.1\\@example.com').host).toBe('example.com');
    // Pairs of input and expected result: the host goes to lower case, a default port (80 for
    // http, 443 for wss) is dropped, an IPv6 address is shortened and a lone trailing slash
    // removed. A real path such as `/gql` stays.
    for (const [address, written] of [
      ['HTTP://LOCALHOST:80/gql', 'http://localhost/gql'],
      ['http://[0:0:0:0:0:0:0:1]:8787', 'http://[::1]:8787'],
      ['wss://WS.example.com:443/', 'wss://ws.example.com'],
    ]) {
      const checked = checkTransport(address, true);
      expect(checked).toBe(written);
      const parsed = new URL(checked);
      // `URL` keeps the brackets around an IPv6 host while socket.io's parser reports it without
      // them, so they are stripped first: `[::1]` is compared as `::1`.
      expect(socketIoUrl(checked)).toMatchObject({ host: parsed.hostname.replace(/^\[|\]$/g, '') });
    }
  });

  it('applies server overrides and strips trailing slashes', () => {
    const file = resolveAppJson(baseJson, { ServerRoot: 'http://127.0.0.1:9999/' }, true);
    // Only the overridden setting changes; `SocketServer` still has the value from the file.
    expect(file.ServerRoot).toBe('http://127.0.0.1:9999');
    expect(file.SocketServer).toBe(baseJson.SocketServer);
    expect(() => resolveAppJson(baseJson, { SocketServer: 'ws://example.com' }, true)).toThrow(
      /^SocketServer: /,
    );
  });

  test.each([
    ['ServerRoot', 'http://127.0.0.1:1@example.com', true],
    ['SocketServer', 'ws://127.0.0.1\\@example.com', true],
    ['SocketServer', 'ws://127.0.0.1\\@example.com', false],
  ] as const)(
    'keeps no address at all when %s is refused (%s, release: %s), and says which',
    (key, address, production) => {
      const { appJson, problem } = loadAppJson(baseJson, { [key]: address }, production);
      expect(problem?.setting).toBe(key);
      // One refused override empties all five addresses, including those that would have passed by
      // themselves, so code reading them has to cope with empty strings whenever `problem` is set.
      expect([
        appJson.ServerRoot,
        appJson.Website,
        appJson.SocketServer,
        appJson.UploadServer,
        appJson.UpdatesUrl,
      ]).toEqual(['', '', '', '', '']);
    },
  );

  it('keeps the configuration file as it is when nothing is refused', () => {
    expect(loadAppJson(baseJson, {}, true).problem).toBeNull();
  });
});

describe('the build configuration', () => {
  const base = {
    name: '萤匣',
    slug: 'nurvex',
    updates: { enabled: true, codeSigningCertificate: './cert.pem' },
  };
  // A copy, not a reference: `build` writes into `process.env`, and without the restore below an
  // address set by one test would still be there in the next.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });
  const build = (env: Record<string, string>) => {
    // Variables add up over several calls within one test, which is why the calls of the release
    // test set both `NODE_ENV` and the address each time.
    Object.assign(process.env, env);
    return appConfig({ config: base, projectRoot: '.', staticConfigPath: null, packageJsonPath: null });
  };

  it('hands the update address of the configuration file to the update service, keeping code signing', () => {
    expect(build({ NODE_ENV: 'production' }).updates).toEqual({
      enabled: true,
      codeSigningCertificate: './cert.pem',
      url: baseJson.UpdatesUrl,
    });
  });

  it('stops a release export with a plain-text address to another host, naming the setting', () => {
    expect(() => build({ NODE_ENV: 'production', EXPO_PUBLIC_SOCKET_SERVER: 'ws://example.com' })).toThrow(
      /^SocketServer \(EXPO_PUBLIC_SOCKET_SERVER\): refusing/,
    );
    expect(() =>
      build({ NODE_ENV: 'production', EXPO_PUBLIC_SOCKET_SERVER: 'ws://127.0.0.1:1@example.com' }),
    ).toThrow(/^SocketServer \(EXPO_PUBLIC_SOCKET_SERVER\): .* user info/);
    // The same plain-text address that stops a production build is accepted in development.
    expect(() =>
      build({ NODE_ENV: 'development', EXPO_PUBLIC_SOCKET_SERVER: 'ws://example.com' }),
    ).not.toThrow();
    // The backslash address is refused in both modes, since the objection is to its ambiguous host
    // and not to plain text.
    for (const NODE_ENV of ['production', 'development']) {
      expect(() => build({ NODE_ENV, EXPO_PUBLIC_SOCKET_SERVER: 'ws://127.0.0.1\\@example.com' })).toThrow(
        /^SocketServer \(EXPO_PUBLIC_SOCKET_SERVER\): .* backslash/,
      );
    }
  });

  it('gives the service addresses the same overrides, checks and fallbacks as the servers', () => {
    const file = resolveAppJson(baseJson, { ImageHost: 'http://127.0.0.1:9000/' }, true);
    expect(file.ImageHost).toBe('http://127.0.0.1:9000');
    expect(() => resolveAppJson(baseJson, { SpiderServer: 'http://parse.example.com' }, true)).toThrow();
    // The two fallbacks differ: an empty `VideoHashServer` becomes the server address, an empty
    // `DownloadPage` the website.
    const config = buildConfig({ ...baseJson, VideoHashServer: '', DownloadPage: '' }, 'ios', '');
    expect(config.VideoHashServer).toBe(baseJson.ServerRoot);
    expect(config.DownloadPage).toBe(baseJson.Website);
    expect(config.iosRatingUrl).toBe(baseJson.iosRatingUrl);
  });
});

describe('sizes', () => {
  it('scales from the 375-point design width', () => {
    // A window 414 wide scales by 414 / 375 = 1.104, so `pixel(10)` is 11.04. No rounding function
    // is passed, which keeps the results exact.
    const { pixel, font, percent, response } = makeSizes(414, 896, 1.3);
    expect(pixel(10)).toBeCloseTo(11.04);
    expect(font(13)).toBeCloseTo(pixel(13) / 1.3);
    expect(percent('50%')).toBe(207);
    expect(percent(50)).toBe(207);
    expect(percent(50, 'height')).toBe(448);
    expect(response({ width: 16, height: 9 }, 320)).toEqual({ width: 320, height: 180 });
    expect(response({ width: 9, height: 16 }, 320)).toEqual({ width: 180, height: 320 });
    // A square takes the portrait branch with a ratio of 1 and fills the limit on both sides.
    expect(response({ width: 5, height: 5 }, 320)).toEqual({ width: 320, height: 320 });
  });
});
