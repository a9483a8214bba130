/** Longer keys are refused (in UTF-16 units, so an emoji counts twice). */
export const SEEK_KEY_LIMIT = 25;
export const SEEK_KEY_REFUSED = '未输入搜索关键词或关键词太长，建议 2~10 个字符';

/** "empty": nothing happens; "refused": the toast; "accepted": the key is searched as typed. */
export function checkSeekKey(text: string | null | undefined): 'empty' | 'refused' | 'accepted' {
  if (!text) return 'empty';
  if (text.length > SEEK_KEY_LIMIT || text.trim() === '') return 'refused';
  return 'accepted';
}
