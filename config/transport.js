// The transport rule for server addresses, shared by the app (src/shell/transport.ts) and the
// build (app.config.ts). Plain CommonJS so the build's config loader can require it as it stands.

/** The configuration keys that hold server addresses. */
const SERVER_KEYS = [
  'ServerRoot',
  'Website',
  'SocketServer',
  'UploadServer',
  'UpdatesUrl',
  'SpiderServer',
  'VideoHashServer',
  'DownloadPage',
  'ImageHost',
];

class TransportError extends Error {
  /** @param {string} setting @param {string} message */
  constructor(setting, message) {
    super(message);
    this.name = 'TransportError';
    this.setting = setting;
  }
}

/** This machine: localhost, 127.0.0.0/8 and [::1]. @param {string} hostname */
function isLoopbackHost(hostname) {
  const host = hostname.toLowerCase().replace(/^\[(.*)\]$/, '$1');
  return host === 'localhost' || host === '::1' || /^127(?:\.\d{1,3}){3}$/.test(host);
}

/**
 * Plain-text transports are only acceptable towards this machine; a release build that names
 * another host over http/ws is a misconfiguration we refuse to ship with. The host is read from the
 * parsed address, so user info ("ws://127.0.0.1:1@example.com") cannot pass for a loopback host.
 * @param {string} address @param {boolean} production @param {string} [setting]
 */
function checkTransport(address, production, setting = 'server address') {
  if (!production || !address) return address;
  let url;
  try {
    url = new URL(address);
  } catch {
    throw new TransportError(setting, `${setting}: "${address}" is not a valid address`);
  }
  const scheme = url.protocol.replace(/:$/, '').toLowerCase();
  if (!['http', 'https', 'ws', 'wss'].includes(scheme)) {
    throw new TransportError(setting, `${setting}: "${address}" must be an http(s) or ws(s) address`);
  }
  if ((scheme === 'http' || scheme === 'ws') && !isLoopbackHost(url.hostname)) {
    throw new TransportError(
      setting,
      `${setting}: refusing the unencrypted address ${address} in a release build (use https/wss, or a loopback host)`,
    );
  }
  return address;
}

module.exports = { SERVER_KEYS, TransportError, isLoopbackHost, checkTransport };
