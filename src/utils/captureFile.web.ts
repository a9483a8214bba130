import type { CaptureFiles } from './captureFileTypes';

// A browser has no folder to keep a video in: nothing is there, and every write fails, so the
// capture takes its failure path (the server's own collection).
const noFiles = () => Promise.reject(new Error('local files are not available in the browser'));

export const captureFiles: CaptureFiles = {
  folder: () => '',
  exists: () => Promise.resolve(false),
  fetchTo: noFiles,
  move: noFiles,
  remove: () => Promise.resolve(),
  showInGallery: noFiles,
};
