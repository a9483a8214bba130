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
 * The host and port as a plain RFC 3986 reader takes them from the text (socket.io's parser is
 * one): everything between "//" and the first "/", "?" or "#", after the last "@". Null when the
 * text has no authority of that form.
 * @param {string} address
 */
function plainAuthority(address) {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(address);
  if (!match) return null;
  const authority = match[1].slice(match[1].lastIndexOf('@') + 1);
  const parts = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  return parts ? { host: parts[1].toLowerCase(), port: parts[2] ?? '' } : null;
}

const DEFAULT_PORTS = { http: '80', https: '443', ws: '80', wss: '443' };

/**
 * The address every library is handed: parsed, checked and written out again, so no library reads
 * the raw text its own way. An address is refused when it holds what parsers read differently (a
 * backslash, blanks or control characters, user info) or when a plain reader would reach another
 * host or port than the URL standard's reader ("ws://127.0.0.1\\@example.com" is 127.0.0.1 to one
 * and example.com to the other). Plain-text transports are only acceptable towards this machine
 * in a release build: one that names another host over http/ws is a misconfiguration we refuse
 * to ship with.
 * @param {string} address @param {boolean} production @param {string} [setting]
 */
function checkTransport(address, production, setting = 'server address') {
  if (!address) return address;
  const refuse = (/** @type {string} */ why) => {
    throw new TransportError(setting, `${setting}: "${address}" ${why}`);
  };

  if (/[\\\s\u0000-\u001f\u007f]/.test(address)) refuse('holds a backslash, a blank or a control character');
  let url;
  try {
    url = new URL(address);
  } catch {
    return refuse('is not a valid address');
  }
  const scheme = url.protocol.replace(/:$/, '').toLowerCase();
  if (!['http', 'https', 'ws', 'wss'].includes(scheme)) refuse('must be an http(s) or ws(s) address');
  if (url.username || url.password) refuse('must not carry user info');
  const plain = plainAuthority(address);
  const plainHost =
    plain && plain.host.startsWith('[') ? new URL(`http://${plain.host}`).hostname : plain?.host;
  const port = (/** @type {string} */ p) => (p === DEFAULT_PORTS[/** @type {'http'} */ (scheme)] ? '' : p);
  if (!plain || plainHost !== url.hostname || port(plain.port) !== url.port)
    refuse('reads as another host to another parser');
  if (production && (scheme === 'http' || scheme === 'ws') && !isLoopbackHost(url.hostname)) {
    throw new TransportError(
      setting,
      `${setting}: refusing the unencrypted address ${address} in a release build (use https/wss, or a loopback host)`,
    );
  }
  return `${url.protocol}//${url.host}${url.pathname === '/' ? '' : url.pathname}${url.search}`;
}

module.exports = { SERVER_KEYS, TransportError, isLoopbackHost, checkTransport };
