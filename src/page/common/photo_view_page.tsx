import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonAppBar } from '@/common/common_app_bar';
import { ZoomableImage } from '@/common/zoomable_image';
import { AppColors } from '@/theme/colors';

export const MAX_SCALE = 4;

interface Props {
  route: { params: { url: string } };
}

/** A network picture under the title "查看图片", which two fingers can zoom (up to 4 times) and one finger can move. */
export function PhotoViewPage({ route }: Props) {
  return (
    <View style={styles.page}>
      <CommonAppBar title="查看图片" />
      <View style={styles.stage}>
        <ZoomableImage testID="photo-view-image" source={{ uri: route.params.url }} maxScale={MAX_SCALE} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  stage: { flex: 1, backgroundColor: AppColors.black },
});
