import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { GroupMemberBrief, GroupTipsElem } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';
import { sp } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import { MessageTextBuilder } from '../message_text_builder';

const AVATAR_TO_URL = '修改群头像为 http';

/**
 * A tips text as the list shows it: an avatar changed to an address reads
 * "…修改了群头像" without the address; the operator's name before it is kept
 * whole, blanks and all. Any other text is shown as it is.
 */
export function groupTipsDisplayText(text: string): string {
  const at = text.indexOf(AVATAR_TO_URL);
  return at < 0 ? text : text.slice(0, at) + '修改了群头像';
}

export interface GroupTipsViewProps {
  tips: GroupTipsElem;
  /** The group's members as the chat has loaded them: they name a new owner. */
  memberList: readonly GroupMemberBrief[];
}

/** The centred grey line of a group tips message (someone joined, left, changed the group). */
export function GroupTipsView({ tips, memberList }: GroupTipsViewProps) {
  // The text of the tips it was made for: a row drawn again for other tips shows nothing until theirs is ready.
  const [shown, setShown] = useState<{ tips: GroupTipsElem; text: string } | null>(null);
  useEffect(() => {
    let current = true;
    void MessageTextBuilder.groupTipsText(tips, [...memberList]).then((text) => {
      if (current) setShown({ tips, text: groupTipsDisplayText(text) });
    });
    return () => {
      current = false;
    };
  }, [tips, memberList]);
  return <Text style={[styles.tips, { fontSize: sp(12) }]}>{shown?.tips === tips ? shown.text : ''}</Text>;
}

const styles = StyleSheet.create({
  tips: TextStyleExt.pingFangRegular({
    color: AppColors.chatTip,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  }),
});
