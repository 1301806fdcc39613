/** The conversation room's views. */
export { UnreadBadge, UnreadTotalBadge, unreadText, type UnreadBadgeProps } from './unread_badge';
