export { default as Button } from './Button';
export { default as ItemSeparator } from './ItemSeparator';
export { Footer, ListFooter } from './ListFooter';
export { default as QelButton } from './QelButton';
export { default as QelTextInput } from './QelTextInput';
