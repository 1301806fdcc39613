import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { sh, sp } from '@/theme/screen_util';
import type { Department, RoleRef } from '@/models/org_models';

export interface TeamMembersViewProps {
  department: Department;
  /** The role chosen in the role sheet, or none for every member. */
  roleFilter: RoleRef | null;
}

/**
 * The members of `department`, narrowed to `roleFilter`. The page hands both
 * on every rebuild; until the member list is built here, the view names them.
 */
export function TeamMembersView({ department, roleFilter }: TeamMembersViewProps) {
  return (
    <View style={styles.body}>
      <Text style={styles.name}>{department.name}</Text>
      {roleFilter !== null ? <Text style={styles.filter}>{roleFilter.role.name}</Text> : null}
      <Text style={styles.note}>团队成员页面建设中</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: sh(60) },
  name: { color: AppColors.text, fontSize: sp(15) },
  filter: { marginTop: sh(8), color: AppColors.textGrey, fontSize: sp(13) },
  note: { marginTop: sh(16), color: AppColors.textPlaceholder, fontSize: sp(13) },
});
