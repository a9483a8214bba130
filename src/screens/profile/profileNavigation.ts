import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** The profile screens' navigation: they open other features by route name only. */
export type ProfileNavigationProp = NavigationProp<ParamListBase>;
