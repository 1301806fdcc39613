/*
 * Draws a fixed 18 by 18 pencil from one filled path, scaled down from a 24-unit view box, and
 * takes no props.
 */
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/theme/colors';

/** The pencil of the download pages' "编辑" action. */
export function EditIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path
        d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
        fill={AppColors.black}
      />
    </Svg>
  );
}
