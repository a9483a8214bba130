/** The phone's own files, which a browser has none of. */
export interface LocalFiles {
  /** MD5 of a local file; rejects when the file cannot be read. */
  md5(path: string): Promise<string>;
  /** A remote picture saved as a png in the cache, for SDKs that take local files only. */
  cachePicture(url: string): Promise<string>;
}
