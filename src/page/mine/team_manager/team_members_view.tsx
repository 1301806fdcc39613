import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sh, sp } from '@/common/screen_util';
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
  name: { color: '#333333', fontSize: sp(15) },
  filter: { marginTop: sh(8), color: '#666666', fontSize: sp(13) },
  note: { marginTop: sh(16), color: '#B0B5BF', fontSize: sp(13) },
});
