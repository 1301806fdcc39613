/*
 * Shows a course's name, the route it was reached by and a star toggle in the app bar, in place of
 * the real course pages. The page state resolves the course from the route params and holds the
 * name and star, while this component renders those fields and forwards the tap.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonAppBar } from '@/common/common_app_bar';
import { sh, sp, sw } from '@/theme/screen_util';
import { AppColors } from '@/theme/colors';
import { usePageState } from '@/state/use_page_state';

import {
  type CoursePlaceholderArgs,
  type CoursePlaceholderDeps,
  CoursePlaceholderPageState,
} from './course_placeholder_page_state';

export * from './course_placeholder_page_state';

interface Props {
  route: { name: string; params?: CoursePlaceholderArgs };
  deps?: CoursePlaceholderDeps;
}

/** The course pages until they are built: the course's name, its star, and the route. */
export function CoursePlaceholderPage({ route, deps }: Props) {
  // Params may be absent; an empty object then gives a state with a null id and name, for which
  // initState sends no requests. An undefined deps lets the constructor's default apply.
  const state = usePageState(() => new CoursePlaceholderPageState(route.params ?? {}, deps));
  // Null means the starred list has not answered yet, so no button is shown rather than a guess
  // that a tap could act on.
  const star =
    state.starred === null ? null : (
      <Pressable accessibilityRole="button" onPress={() => void state.toggleStar()} hitSlop={8}>
        <Text style={styles.action}>{state.starred ? '已收藏' : '收藏'}</Text>
      </Pressable>
    );
  return (
    <View style={styles.page}>
      <CommonAppBar title={state.name ?? ''} actions={star} />
      <View style={styles.body}>
        <Text style={styles.name}>{state.name ?? ''}</Text>
        <Text style={styles.route}>{route.name}</Text>
        <Text style={styles.note}>页面建设中</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  action: { color: AppColors.accent, fontSize: sp(14), paddingHorizontal: sw(12) },
  body: { flex: 1, alignItems: 'center', paddingTop: sh(120), paddingHorizontal: sw(16) },
  name: { color: AppColors.text, fontSize: sp(16), textAlign: 'center' },
  route: { color: AppColors.textLight, fontSize: sp(12), marginTop: sh(10), textAlign: 'center' },
  note: { color: AppColors.textPlaceholder, fontSize: sp(13), marginTop: sh(10) },
});
