/**
 * Colours that only the chat kit's group actions draw, one name per role like
 * AppColors: they load with those views, not with the start-up scripts that
 * hold AppColors.
 */
export const ChatMemberColors = {
  /** The phone's red action labels and the sheets' red "确定". */
  action: '#FA4141',
  /** The sheets' grey questions. */
  sheetTitle: '#81848B',
} as const;
