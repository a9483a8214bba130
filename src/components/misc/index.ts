export { default as CommentBubbleIcon } from './CommentBubbleIcon';
export { default as KeyboardSpacer } from './KeyboardSpacer';
