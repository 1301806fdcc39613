/** The pieces both task rank pages share: the scope switch and the default avatar. */
import { StyleSheet } from 'react-native';

import { Picture } from '@/common/picture';
import { TabRow } from '@/common/underline_tab_label';

import {
  RankScopeImageTab,
  TASK_RANK_SCOPE_HEIGHTS,
} from '@/common/study_rank/rank_scope_image_tab';
import { Config } from '@/config';
import { sh, sw } from '@/theme/screen_util';

import type { RankScope } from './mission_rank_page_state';

const PERSON_CHECK = require('../../../../../assets/png/study/person_check.png');
const PERSON_UNCHECK = require('../../../../../assets/png/study/person_uncheck.png');
const DEPART_CHECK = require('../../../../../assets/png/study/depart_check.png');
const DEPART_UNCHECK = require('../../../../../assets/png/study/depart_uncheck.png');
const DEFAULT_AVATAR = require('../../../../../assets/png/default_avatar.png');

/** The person and department pictures at the two sides of a row. */
export function TaskRankScopeSwitch({
  scope,
  onSelect,
}: {
  scope: RankScope;
  onSelect: (s: RankScope) => void;
}) {
  return (
    <TabRow style={styles.scopes}>
      <RankScopeImageTab
        image={scope === 1 ? PERSON_CHECK : PERSON_UNCHECK}
        selected={scope === 1}
        heights={TASK_RANK_SCOPE_HEIGHTS}
        accessibilityLabel="个人排行"
        onPress={() => onSelect(1)}
      />
      <RankScopeImageTab
        image={scope === 2 ? DEPART_CHECK : DEPART_UNCHECK}
        selected={scope === 2}
        heights={TASK_RANK_SCOPE_HEIGHTS}
        accessibilityLabel="部门排行"
        onPress={() => onSelect(2)}
      />
    </TabRow>
  );
}

/** The app's default avatar: the configured address, or the bundled picture when none is set. */
export function DefaultAvatar() {
  const uri = Config.defaultAvatarUrl;
  return (
    <Picture
      source={uri !== '' ? { uri } : DEFAULT_AVATAR}
      label=""
      placeholder={DEFAULT_AVATAR}
      style={styles.avatar}
      contentFit="cover"
    />
  );
}

const styles = StyleSheet.create({
  scopes: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    paddingHorizontal: sw(22),
    paddingVertical: sh(12),
  },
  avatar: { width: sw(46), height: sw(46), borderRadius: 10 },
});
