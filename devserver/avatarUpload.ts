import { sendJson } from './http';
import type { RestRequest } from './rest';
import type { DevState } from './state';

/** Uploaded avatars by path, per server state. */
const uploads = new WeakMap<DevState, Map<string, { bytes: Buffer; type: string }>>();

function uploadsOf(state: DevState) {
  let files = uploads.get(state);
  if (!files) uploads.set(state, (files = new Map()));
  return files;
}

/** The `avatar` file part of a multipart body: its bytes and declared type, or null. */
function avatarPart(body: Buffer, contentType: string): { bytes: Buffer; type: string } | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!/^multipart\/form-data/i.test(contentType) || !boundary) return null;
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  let start = body.indexOf(marker);
  while (start >= 0) {
    const next = body.indexOf(marker, start + marker.length);
    if (next < 0) break;
    const part = body.subarray(start + marker.length, next);
    const split = part.indexOf('\r\n\r\n');
    const head = split >= 0 ? part.subarray(0, split).toString('utf8') : '';
    if (/name="avatar"/.test(head) && /filename="/.test(head)) {
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1].trim() ?? 'application/octet-stream';
      return { bytes: part.subarray(split + 4, part.length - 2), type };
    }
    start = next;
  }
  return null;
}

/** The picture types kept, by their leading bytes: what a file declares is not taken on its word. */
const PICTURE_SIGNATURES: { type: string; matches: (bytes: Buffer) => boolean }[] = [
  { type: 'image/jpeg', matches: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    type: 'image/png',
    matches: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { type: 'image/gif', matches: (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1')) },
  {
    type: 'image/webp',
    matches: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];
const PICTURE_TYPES = new Set([
  'image/jpeg',
  'image/jpg',
  'image/pjpeg',
  'image/png',
  'image/gif',
  'image/webp',
]);

/** The picture type the bytes prove, or null when the part is not a picture (whatever it says). */
export function pictureType(declared: string, bytes: Buffer): string | null {
  const type = declared.split(';')[0].trim().toLowerCase();
  if (!PICTURE_TYPES.has(type)) return null;
  return PICTURE_SIGNATURES.find((signature) => signature.matches(bytes))?.type ?? null;
}

/** POST /api/user/save-avatar?api_token=…: answers the new avatar's address as plain text. */
export function saveAvatar({ req, res, url, body, state }: RestRequest): void {
  const token = url.searchParams.get('api_token') ?? '';
  const user = token ? state.users.find((u) => u.token === token) : undefined;
  if (!user) return sendJson(res, 401, { message: 'Unauthenticated.' });
  const file = avatarPart(body, req.headers['content-type'] ?? '');
  if (!file || file.bytes.length === 0) return sendJson(res, 422, { message: 'avatar missing' });
  const type = pictureType(file.type, file.bytes);
  if (!type) return sendJson(res, 415, { message: 'avatar must be a JPEG, PNG, GIF or WebP picture' });
  const files = uploadsOf(state);
  const path = `/storage/avatar/upload-${user.id}-${files.size + 1}.jpg`;
  files.set(path, { bytes: file.bytes, type });
  user.avatar = path;
  res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
  res.end(`http://${req.headers.host ?? '127.0.0.1'}${path}`);
}

/** Serves an uploaded avatar; null when the path is not one. */
export function uploadedAvatar(state: DevState, path: string): { bytes: Buffer; type: string } | null {
  return uploads.get(state)?.get(path) ?? null;
}

export function serveUploadedAvatar({ res, url, state }: RestRequest): void {
  const file = uploadedAvatar(state, url.pathname);
  if (!file) return sendJson(res, 404, { message: 'Not Found' });
  // The checked type, and no sniffing: the browser must not read a picture as a page.
  res.writeHead(200, {
    'content-type': file.type,
    'content-length': file.bytes.length,
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'; sandbox",
  });
  res.end(file.bytes);
}
