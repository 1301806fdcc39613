/*
 * Checks that a changed group avatar is told without its address, first in the text function alone
 * and then in the drawn line.
 */
import { render, screen } from '@testing-library/react-native';

import { GroupInfoChangeType, GroupTipsType, type GroupTipsElem } from '@/platform/chat_sdk';

import { groupTipsDisplayText, GroupTipsView } from './group_tips_view';

describe('the text of group tips', () => {
  // Only an avatar text followed by "http" is cut; a new group name or an avatar without an
  // address stays whole.
  it.each([
    ['A修改群头像为 http://x/a.png', 'A修改了群头像'],
    ['Ops Lead修改群头像为 http://x/a.png', 'Ops Lead修改了群头像'],
    ['A修改群名称为 新教研群', 'A修改群名称为 新教研群'],
    ['A修改群头像为 本地图片', 'A修改群头像为 本地图片'],
  ])('%s reads %s', (text, shown) => {
    expect(groupTipsDisplayText(text)).toBe(shown);
  });

  it('is drawn centred in the tips grey, once the sentence is built', async () => {
    const tips: GroupTipsElem = {
      groupID: 'G1',
      type: GroupTipsType.groupInfoChange,
      opMember: { userID: 'u9', nickName: 'Ops Lead' },
      memberList: [],
      groupChangeInfoList: [{ type: GroupInfoChangeType.faceUrl, value: 'http://x/a.png' }],
      memberChangeInfoList: [],
    };
    render(<GroupTipsView tips={tips} memberList={[]} />);
    // The first render is empty because the sentence is built asynchronously, so `findByText` has
    // to wait for it.
    expect(await screen.findByText('Ops Lead修改了群头像')).toHaveStyle({ textAlign: 'center', color: '#9DA1A4' });
  });
});
