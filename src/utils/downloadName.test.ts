/*
 * Checks how titles become file names: unwanted characters, titles that leave nothing usable, and
 * overlong ones.
 */
import { MAX_NAME_BYTES, safeFileName } from './downloadName';

/**
 * A fixed clock makes the fallback name predictable.
 */
const NOW = () => 1_714_521_600_000;

describe('safeFileName', () => {
  // In "../../etc/passwd" the separators are replaced first, giving ".._.._etc_passwd", and each
  // ".." then becomes one more "_": four in a row before "etc".
  it.each([
    ['夏夜的星空', 'mp4', '夏夜的星空.mp4'],
    ['sign_stills_2024/5/1', 'png', 'sign_stills_2024_5_1.png'],
    ['../../etc/passwd', 'png', '____etc_passwd.png'],
    ['..\\..\\Windows', 'mp4', '____Windows.mp4'],
    ['a:b*c?d"e<f>g|h', 'mp4', 'a_b_c_d_e_f_g_h.mp4'],
    ['第一行\n第二行\t\u0000', 'mp4', '第一行_第二行__.mp4'],
    ['\u202egnp.exe', 'png', '_gnp.exe.png'], // a right-to-left override cannot disguise the type
    ['.hidden', 'png', 'hidden.png'],
    ['  电影：星际穿越 . ', 'mp4', '电影：星际穿越.mp4'],
    ['clip.mp4', 'mp4', 'clip.mp4.mp4'],
    [2024, 'png', '2024.png'],
  ])('%p as .%s → %p', (title, ext, expected) => {
    expect(safeFileName(title, ext, NOW)).toBe(expected);
  });

  it.each([[''], ['   '], ['.'], [' . '], [null], [undefined], [{ title: 'x' }]])(
    'falls back to the time in ms for %p',
    (title) => {
      expect(safeFileName(title, 'png', NOW)).toBe('1714521600000.png');
    },
  );

  it('caps long titles at whole characters and keeps the extension', () => {
    // Each of these characters takes 3 bytes in UTF-8, so 180 bytes hold 60 of the 200 and the
    // emoji is never reached.
    const name = safeFileName('长'.repeat(200) + '😀', 'mp4', NOW);
    expect(name.endsWith('.mp4')).toBe(true);
    const base = name.slice(0, -'.mp4'.length);
    expect(new TextEncoder().encode(base).length).toBeLessThanOrEqual(MAX_NAME_BYTES);
    expect(base).toBe('长'.repeat(MAX_NAME_BYTES / 3));
  });
});
