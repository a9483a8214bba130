/*
 * Carries out downloads in a browser: the body is fetched into a blob, and an object URL for it
 * stands in for a file path. `saveToGallery` passes that URL to the browser's own download, so it
 * has to run before `remove` gives the URL up.
 */
import type { DownloadedFile, DownloadPlatform } from './downloadTypes';

/** Reads the body with progress reports where the browser streams it. */
async function readBody(response: Response, onProgress?: (received: number, total: number) => void) {
  // A missing or zero length becomes -1, which tells the progress callback that the total is
  // unknown.
  const total = Number(response.headers.get('content-length')) || -1;
  if (!response.body || !onProgress) return response.blob();
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress(received, total);
  }
  return new Blob(chunks, { type: response.headers.get('content-type') ?? '' });
}

/** A browser keeps downloads in memory until the user saves them through its own downloads. */
export const downloadPlatform: DownloadPlatform = {
  async hasWritePermission() {
    return true;
  },
  async requestWritePermission() {
    return true;
  },
  start({ url, fileName, headers, onProgress }) {
    const abort = new AbortController();
    const done = (async (): Promise<DownloadedFile> => {
      const response = await fetch(url, { headers, signal: abort.signal });
      // `fetch` also resolves for answers such as 404, whose body must not be saved as the file.
      if (!response.ok) throw new Error(`download failed with status ${response.status}`);
      const blob = await readBody(response, onProgress);
      return { uri: URL.createObjectURL(blob), name: fileName, size: blob.size };
    })();
    return { done, cancel: () => abort.abort() };
  },
  async saveToGallery(file, _kind) {
    // A click on a temporary link with a `download` name makes the browser save the blob under
    // that name.
    const link = document.createElement('a');
    link.href = file.uri;
    link.download = file.name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
  remove(file) {
    // The URL keeps the blob in memory until it is revoked or the page goes away.
    URL.revokeObjectURL(file.uri);
  },
};
