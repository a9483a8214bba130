export { default as Badge } from './Badge';
export { default as GenderLabel } from './GenderLabel';
export { default as ListItem } from './ListItem';
export { default as MoreSignOperation, DEFAULT_SHARES, SAVED_TEXT, saveSignPicture, stillTitle } from './MoreSignOperation';
export { default as NoteItem } from './NoteItem';
export { BlankContent, ContentEnd, Dashed, LoadingError, LoadingMore } from './placeholders';
export { default as QelRadio } from './QelRadio';
export { default as SettingItem } from './SettingItem';
