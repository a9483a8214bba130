export { default as Header } from './Header';
export { default as HeaderLeft } from './HeaderLeft';
export { default as NavBarHeader } from './NavBarHeader';
export { default as NavigatorBar } from './NavigatorBar';
export { default as ScrollTabBar } from './ScrollTabBar';
