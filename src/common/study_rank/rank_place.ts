import type { ImageSourcePropType } from 'react-native';

import { AppColors } from '@/theme/colors';

const MEDALS: readonly ImageSourcePropType[] = [
  require('../../../assets/png/study/person_first.png'),
  require('../../../assets/png/study/person_second.png'),
  require('../../../assets/png/study/person_third.png'),
];

/** The medal of list positions 1 to 3; none from 4 on (the number is shown instead). */
export function medalOf(position: number): ImageSourcePropType | null {
  return MEDALS[position - 1] ?? null;
}

/** The colour of a place in a department ranking: 1, 2 and 3 stand out, later places are grey. */
export function placeColor(position: number): string {
  switch (position) {
    case 1:
      return AppColors.rankFirst;
    case 2:
      return AppColors.rankSecond;
    case 3:
      return AppColors.rankThird;
    default:
      return AppColors.rankLater;
  }
}
