/*
 * Shows the picture named by its route and leaves the work to a state object. `usePageState` gets
 * a factory that builds this state from the route's path; nothing here starts the crop or reads
 * its outcome.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';

import { ImageEditPageState, type ImageEditPageDeps } from './image_edit_page_state';

export interface ImageEditPageProps {
  route: { params: { imagePath: string } };
  /** Tests: replace the page's services. */
  deps?: ImageEditPageDeps;
}

/** The picture to crop, centred on a plain page, while its crop and upload run. */
export function ImageEditPage({ route, deps }: ImageEditPageProps) {
  // `deps` may be undefined here, and the constructor's default parameter then supplies the real
  // services.
  const state = usePageState(
    () => new ImageEditPageState({ imagePath: route.params.imagePath }, deps),
  );
  return (
    <View style={styles.page}>
      <Image
        testID="image-edit-picture"
        source={{ uri: state.args.imagePath }}
        style={styles.picture}
        resizeMode="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  picture: { width: '100%', height: '100%' },
});
