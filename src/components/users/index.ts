export { default as FollowButton } from './FollowButton';
export { default as UserItem } from './UserItem';
export { useFollowToggle } from './useFollowToggle';
