// The content kit's paged query list and two-way list.
export { default as QueryList } from './QueryList';
export type { QueryListItemInfo, QueryListOptions, QueryListProps, QueryListStatus } from './QueryList';
export { default as BidirectionalList } from './BidirectionalList';
export type { BidirectionalListHandle, BidirectionalListProps, ReachedDone } from './BidirectionalList';
