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

/**
 * The address as every library must be handed it (parsed and written out again), or a
 * `TransportError` naming `setting` when parsers could read it differently or a release build
 * would send it in the clear to another host. An empty address stays empty.
 */
export declare function checkTransport(address: string, production: boolean, setting?: string): string;
