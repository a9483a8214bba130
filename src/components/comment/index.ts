export { default as CommentField, commentBarStyle, mayComment } from './CommentField';
export type { CommentFieldProps } from './CommentField';
export { default as CommentInput } from './CommentInput';
export type { CommentInputHandle, CommentInputProps } from './CommentInput';
export { default as CommentItem } from './CommentItem';
export type { CommentItemProps } from './CommentItem';
export { default as CommentLikeToggle } from './CommentLikeToggle';
export { default as ReplyPreview } from './ReplyPreview';
export type { CommentInfo as Comment } from '../../operations/shapes';
