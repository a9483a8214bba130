import { StackActions } from '@react-navigation/native';

import type { UserInfo } from '../../operations';
import type { AppNavigation } from '../../router/types';

/** The user record a login answer carries, handed to the user store as it is. */
export type LoginUser = Partial<UserInfo>;

/** A mainland mobile number: 1, then 3 to 9, then nine digits. */
const MOBILE_PATTERN = /^1[3-9]\d{9}$/;

export function isMobileNumber(text: string): boolean {
  return text.length === 11 && MOBILE_PATTERN.test(text);
}

/** The device code as the one-tap card shows it: first four, "****", last four. */
export function maskDeviceId(id: string): string {
  return id.length < 8 ? id : `${id.slice(0, 4)}****${id.slice(-4)}`;
}

export function toastTop(content: string, duration?: number): void {
  Toast.show({ content, layout: 'top', duration });
}

/** The screens a login path may have stacked above the page that asked for a login. */
const LOGIN_ROUTES: ReadonlySet<string> = new Set(['Login', 'ToLogin', 'MobileLogin', 'RecoverPasswd']);

type StackNavigation = Pick<AppNavigation, 'getState' | 'dispatch'>;

/** Closes every login screen on top of the stack, so the user is back where the login began. */
export function closeLoginScreens(navigation: StackNavigation): void {
  const { routes } = navigation.getState();
  let count = 0;
  for (let i = routes.length - 1; i > 0 && LOGIN_ROUTES.has(routes[i].name); i--) count++;
  navigation.dispatch(StackActions.pop(Math.max(count, 1)));
}
