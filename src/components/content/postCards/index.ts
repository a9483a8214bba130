// The content kit's post cards.
export { default as PostContent } from './PostContent';
export { default as CaptureContent } from './CaptureContent';
export { default as PostItem } from './ContentPostItem';
export type { ContentPostItemProps } from './ContentPostItem';
export type { CardBodyProps } from './CardBody';
