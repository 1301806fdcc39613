import { Image, Pressable, type ImageSourcePropType } from 'react-native';

import { sw } from '@/theme/screen_util';

/** How tall a scope picture stands: the chosen scope taller than the other. */
export interface RankScopeHeights {
  selected: number;
  unselected: number;
}

/** The study rank pages' scope pictures. */
export const STUDY_RANK_SCOPE_HEIGHTS: RankScopeHeights = { selected: 108, unselected: 88 };
/** The task rank pages' scope pictures. */
export const TASK_RANK_SCOPE_HEIGHTS: RankScopeHeights = { selected: 54, unselected: 44 };

export interface RankScopeImageTabProps {
  image: ImageSourcePropType;
  selected: boolean;
  onPress: () => void;
  /** In design units; the caller's page decides them. */
  heights: RankScopeHeights;
  /** In design units; 156 unless the caller's page gives another. */
  width?: number;
  accessibilityLabel?: string;
}

/** The picture switch between two rankings (people or departments, steps or weights). */
export function RankScopeImageTab({
  image,
  selected,
  onPress,
  heights,
  width = 156,
  accessibilityLabel,
}: RankScopeImageTabProps) {
  const height = sw(selected ? heights.selected : heights.unselected);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityLabel={accessibilityLabel}
    >
      <Image source={image} style={{ width: sw(width), height }} resizeMode="contain" />
    </Pressable>
  );
}
