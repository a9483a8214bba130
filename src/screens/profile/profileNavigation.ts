import type { AppNavigation } from '../../router/types';

/** The profile screens' navigation: the typed stack, opening other features by route name. */
export type ProfileNavigationProp = AppNavigation;
