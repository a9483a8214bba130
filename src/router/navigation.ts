import {
  createNavigationContainerRef,
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createElement, type ComponentType } from 'react';

type Params = object | undefined;

/** The navigation container's handle, for code outside the screens. */
export const rootNavigation = createNavigationContainerRef<ParamListBase>();

export const authRequiredRoutes: Readonly<Record<string, true>> = {
  Wallet: true,
  CommentNotification: true,
  FollowNotification: true,
  BeLikedNotification: true,
  OtherRemindNotification: true,
  编辑个人资料: true,
  Chat: true,
  喜欢: true,
  找回密码: true,
  获取验证码: true,
  我的收藏: true,
  Feedback: true,
};

function needsLogin(name: string): boolean {
  return authRequiredRoutes[name] === true && !globalThis.TOKEN;
}

type Navigator = Pick<NavigationProp<ParamListBase>, 'navigate'>;

function go(navigation: Navigator, name: string, params?: Params) {
  // The container's typed navigate wants a known param list; route names are checked by the table.
  (navigation.navigate as (name: string, params?: Params) => void)(name, params);
}

export function authNavigate(name: string, params?: Params, needAuth?: boolean): void {
  if (!rootNavigation.isReady()) return;
  if (needAuth && needsLogin(name)) go(rootNavigation, 'Login');
  else go(rootNavigation, name, params);
}

export function middlewareNavigate(
  navigation: Navigator,
  name: string,
  params?: Params,
  _ignored?: unknown,
): void {
  if (needsLogin(name)) go(navigation, 'Login');
  else go(navigation, name, params);
}

/** Gives a component the current navigation as its `navigation` prop. */
export function withNavigation<P extends { navigation?: unknown }>(component: ComponentType<P>) {
  return function WithNavigation(props: Omit<P, 'navigation'>) {
    const navigation = useNavigation();
    return createElement(component, { ...(props as P), navigation });
  };
}

export { useFocusEffect, useNavigation, useRoute };
/** The typed stack, for the kit's widgets that leave a screen. */
export type { AppNavigation } from './types';
