// The list group of the kit: the widgets a list row is built from, wherever their file lives. The
// settings rows and the sheets are their own groups' (rows, moreOperation), out of the kit index.
export { default as FollowButton } from '../users/FollowButton';
export { default as UserItem } from '../users/UserItem';
export { default as Badge } from '../rows/Badge';
export { default as GenderLabel } from '../rows/GenderLabel';
export { default as ListItem } from '../rows/ListItem';
export { default as NoteItem } from '../rows/NoteItem';
export { BlankContent, ContentEnd, Dashed, LoadingError, LoadingMore } from '../rows/placeholders';
export { default as GridImage } from '../post/GridImage';
export { default as Like } from '../post/Like';
export { default as PostItem } from '../post/PostItem';
export { default as SpinnerLoading } from './SpinnerLoading';
export { default as SubmitLoading } from './SubmitLoading';
