import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { DroppedItem } from './dropped_files';

export interface FileDropZoneProps {
  style?: ViewStyle;
  enabled: boolean;
  onHover: (over: boolean) => void;
  onDrop: (items: DroppedItem[]) => void;
  children: ReactNode;
}

/** The phone has no files dragged onto an app: the zone is its children alone. */
export function FileDropZone({ style, children }: FileDropZoneProps) {
  return <View style={style}>{children}</View>;
}
