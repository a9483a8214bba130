// Titles come from posts, movies and dates ("2024/5/1"): never let one pick the folder or the type.
export const UNSAFE_CHARACTERS = /[/\\:*?"<>|\u0000-\u001f\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g;

/** Room for the extension and a suffix the system may add, under the usual 255-byte limit. */
export const MAX_NAME_BYTES = 180;

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

/** Cuts at whole characters so a Chinese title never ends in half a character. */
function capBytes(text: string, limit: number): string {
  let bytes = 0;
  let out = '';
  for (const char of text) {
    bytes += utf8Length(char.codePointAt(0) ?? 0);
    if (bytes > limit) break;
    out += char;
  }
  return out;
}

/**
 * A file name for a download: separators, "..", reserved and control characters become "_",
 * leading dots go, the length is capped; an empty result is the time in ms. The extension is ours.
 */
export function safeFileName(title: unknown, extension: string, now: () => number = Date.now): string {
  const raw = typeof title === 'string' || typeof title === 'number' ? String(title) : '';
  let base = raw
    .replace(UNSAFE_CHARACTERS, '_')
    .replace(/\.{2,}/g, '_')
    .trim()
    .replace(/^\.+/, '')
    .replace(/[.\s]+$/, '');
  base = capBytes(base, MAX_NAME_BYTES);
  if (!base) base = String(now());
  const ext = extension.replace(/[^a-z0-9]/gi, '');
  return ext ? `${base}.${ext}` : base;
}
