/**
 * Colours that only the chat kit's group pages draw, one name per role like
 * AppColors: they load with those pages, not with the start-up scripts that
 * hold AppColors.
 */
export const ChatGroupColors = {
  /** The group card's owner line and the notice under its title. */
  subText: '#81848B',
  /** The red 取消 of the group card's action sheet. */
  destructive: '#FA4141',
  /** 发布 and 编辑 of the notice page. */
  publish: '#1458F5',
  /** The line under the notice card, at half opacity. */
  noticeLine: '#ECEAEA80',
} as const;
