export declare const SERVER_KEYS: readonly [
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
export type ServerKey = (typeof SERVER_KEYS)[number];

export declare class TransportError extends Error {
  /** The configuration key whose address was refused. */
  readonly setting: string;
  constructor(setting: string, message: string);
}

export declare function isLoopbackHost(hostname: string): boolean;

/** The address unchanged, or a `TransportError` naming `setting`. */
export declare function checkTransport(address: string, production: boolean, setting?: string): string;
