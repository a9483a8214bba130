export const PASSWORD_MIN = 6;

/** The first reason the new password is refused, or null when it may be sent. */
export function passwordProblem(first: string, second: string): string | null {
  if (first.includes(' ')) return '请勿输入空格';
  if (!first) return '您还没有输入密码';
  if (first.length < PASSWORD_MIN) return `密码不能少于${PASSWORD_MIN}位`;
  if (first !== second) return '两次密码输入的不一致，请重新输入';
  return null;
}
