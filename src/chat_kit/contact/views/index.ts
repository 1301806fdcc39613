/** The contact room's views: what its pages and the other rooms draw of it. */
export { AddFriendPage, type AddFriendPageProps, type AddFriendUser } from './add_friend_page';
export { AddFriendPageState } from './add_friend_page_state';
