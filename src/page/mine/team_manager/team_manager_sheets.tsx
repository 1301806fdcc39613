import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { SheetBody, useBottomInset } from '@/common/picker/sheet_parts';
import { showPickerSheet } from '@/common/picker/picker_sheet_frame';
import { flattenTree, type TreeRow, TreeList } from '@/common/tree_list';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';
import type { Department, DepartmentTreeNode, RoleRef } from '@/models/org_models';
import { type Notifier, useNotifier } from '@/state/notifier';

export const DEPARTMENT_SHEET_TITLE = '选择部门';
export const ROLE_SHEET_TITLE = '选择角色';

/** The department sheet's view of the team manager page. */
export interface DepartmentSheetModel {
  readonly departmentTree: readonly DepartmentTreeNode[];
  readonly expandedIds: ReadonlySet<number>;
  readonly currentDepartment: Department | null;
  /** Notifies when the open sheet must redraw. */
  readonly sheetChanges: Notifier;
  toggleExpanded(id: number): void;
  chooseDepartment(department: Department): void;
  /** The sheet went away by itself (back, a tap outside). */
  onSheetClosed(): void;
}

/** The role sheet's view of the team manager page. */
export interface RoleSheetModel {
  readonly roles: readonly RoleRef[];
  readonly roleFilter: RoleRef | null;
  readonly sheetChanges: Notifier;
  toggleRole(role: RoleRef): void;
  confirmRoles(): void;
  onSheetClosed(): void;
}

const RULE = AppColors.lineLight;
const TEXT = AppColors.text;

/** Down when open, else right (mirrored in right-to-left text). */
function ExpandMarker({ open }: { open: boolean }) {
  return (
    <View testID={open ? 'expanded-marker' : 'collapsed-marker'} style={styles.marker}>
      <Svg width={sw(16)} height={sw(16)} viewBox="0 0 24 24">
        <Path d={open ? 'M7 10l5 5 5-5z' : 'M10 17l5-5-5-5z'} fill={AppColors.textGrey} />
      </Svg>
    </View>
  );
}

/** The 18 x 18 box of the sheets: accent with a white check when ticked, else white with a grey rim. */
export function SheetCheckBox({
  checked,
  label,
  onPress,
}: {
  checked: boolean;
  label: string;
  onPress?: () => void;
}) {
  const box = (
    <View style={[styles.box, checked ? styles.boxChecked : styles.boxEmpty]}>
      {checked ? (
        <Svg width={sw(14)} height={sw(14)} viewBox="0 0 24 24">
          <Path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill={AppColors.white} />
        </Svg>
      ) : null}
    </View>
  );
  if (!onPress) return box;
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      hitSlop={10}
      onPress={onPress}
    >
      {box}
    </Pressable>
  );
}

/** Every row of the sheets is this high, so that the lists can place any row without measuring. */
const ROW_HEIGHT = sw(48);

/** A department of the sheet's tree: the owned departments hold their sub-departments, which hold none. */
interface SheetNode {
  department: Department;
  children: readonly SheetNode[];
}

function sheetNodes(tree: readonly DepartmentTreeNode[]): SheetNode[] {
  return tree.map((node) => ({
    department: node.department,
    children: node.children.map((child) => ({ department: child, children: [] })),
  }));
}

/** One row of the department tree, indented by its level. */
function TreeRowView({ model, row }: { model: DepartmentSheetModel; row: TreeRow<SheetNode> }) {
  const { department } = row.node;
  const { hasChildren, open } = row;
  const level = row.depth;
  return (
    <View>
      <Pressable
        accessibilityRole={hasChildren ? 'button' : undefined}
        aria-expanded={hasChildren ? open : undefined}
        style={[styles.row, { paddingLeft: sw(16) + level * sw(20) }]}
        onPress={hasChildren ? () => model.toggleExpanded(department.id) : undefined}
      >
        {hasChildren ? <ExpandMarker open={open} /> : null}
        <Text style={styles.name} numberOfLines={1}>
          {department.name}
        </Text>
        <SheetCheckBox
          checked={department.id === model.currentDepartment?.id}
          label={'选择' + department.name}
          onPress={() => model.chooseDepartment(department)}
        />
      </Pressable>
    </View>
  );
}

export function DepartmentSheet({ model }: { model: DepartmentSheetModel }) {
  useNotifier(model.sheetChanges);
  const bottom = useBottomInset();
  const nodes = useMemo(() => sheetNodes(model.departmentTree), [model.departmentTree]);
  const rows = flattenTree(nodes, {
    keyOf: (node) => String(node.department.id),
    childrenOf: (node) => node.children,
    isOpen: (node) => model.expandedIds.has(node.department.id),
  });
  return (
    <SheetBody>
      <Text style={styles.title}>{DEPARTMENT_SHEET_TITLE}</Text>
      <TreeList
        rows={rows}
        rowHeight={ROW_HEIGHT}
        contentContainerStyle={{ paddingBottom: bottom + sh(12) }}
        renderRow={(row) => <TreeRowView model={model} row={row} />}
      />
    </SheetBody>
  );
}

/** The roles as the sheet's list: a tree of roots alone. */
function roleRows(roles: readonly RoleRef[]): TreeRow<RoleRef>[] {
  return roles.map((role) => ({
    node: role,
    key: String(role.id),
    depth: 0,
    hasChildren: false,
    open: false,
  }));
}

export function RoleSheet({ model }: { model: RoleSheetModel }) {
  useNotifier(model.sheetChanges);
  const bottom = useBottomInset();
  return (
    <SheetBody>
      <View style={styles.titleRow}>
        <Text style={styles.titleInRow}>{ROLE_SHEET_TITLE}</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.confirm}
          onPress={() => model.confirmRoles()}
        >
          <Text style={styles.confirmText}>确认</Text>
        </Pressable>
      </View>
      <TreeList
        rows={roleRows(model.roles)}
        rowHeight={ROW_HEIGHT}
        contentContainerStyle={{ paddingBottom: bottom + sh(12) }}
        renderRow={({ node: ref }) => {
          const checked = model.roleFilter?.id === ref.id;
          return (
            <Pressable
              accessibilityRole="checkbox"
              aria-checked={checked}
              accessibilityLabel={ref.role.name}
              style={[styles.row, { paddingLeft: sw(16) }]}
              onPress={() => model.toggleRole(ref)}
            >
              <Text style={styles.name} numberOfLines={1}>
                {ref.role.name}
              </Text>
              <SheetCheckBox checked={checked} label={ref.role.name} />
            </Pressable>
          );
        }}
      />
    </SheetBody>
  );
}

/** The one sheet a page has open: opened once, closed by the page or gone by itself. */
export class OpenSheet {
  private close: (() => void) | null = null;

  /** Opens it with `show` (which returns its close) unless one is open already. */
  open(show: () => () => void): void {
    if (this.close === null) this.close = show();
  }

  /** The page closes it. */
  dismiss(): void {
    const close = this.close;
    this.close = null;
    close?.();
  }

  /** It went away by itself (back, a tap outside, a drag). */
  gone(): void {
    this.close = null;
  }
}

/** The sheets are 400 high, whatever the phone. */
export function teamSheetHeight(): number {
  return sh(400);
}

/**
 * Opens a sheet of the team pages (400 high unless given) whose close from
 * outside animates like its own: the content's close is kept when the content
 * is first drawn. `onDismiss` runs when it went away by itself.
 */
export function openTeamSheet(
  render: () => React.ReactNode,
  onDismiss: () => void,
  height = teamSheetHeight(),
): () => void {
  let animatedClose: (() => void) | null = null;
  const remove = showPickerSheet(
    (close) => {
      animatedClose = close;
      return render();
    },
    { onDismiss, height },
  );
  return () => (animatedClose ?? remove)();
}

export const TeamManagerSheets = {
  showDepartmentSheet(model: DepartmentSheetModel): () => void {
    return openTeamSheet(
      () => <DepartmentSheet model={model} />,
      () => model.onSheetClosed(),
    );
  },

  showRoleSheet(model: RoleSheetModel): () => void {
    return openTeamSheet(
      () => <RoleSheet model={model} />,
      () => model.onSheetClosed(),
    );
  },
};

const styles = StyleSheet.create({
  title: {
    ...TextStyleExt.pingFangSemiBold({ fontSize: sp(16), color: TEXT }),
    textAlign: 'center',
    paddingVertical: sh(16),
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sw(16),
    paddingVertical: sh(12),
  },
  titleInRow: TextStyleExt.pingFangSemiBold({ fontSize: sp(16), color: TEXT }),
  confirm: {
    backgroundColor: AppColors.accent,
    borderRadius: sw(4),
    paddingHorizontal: sw(14),
    paddingVertical: sw(6),
  },
  confirmText: TextStyleExt.pingFangMedium({ fontSize: sp(14), color: AppColors.white }),
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ROW_HEIGHT,
    paddingRight: sw(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: RULE,
  },
  marker: { marginRight: sw(4) },
  name: { ...TextStyleExt.pingFangRegular({ fontSize: sp(15), color: TEXT }), flex: 1 },
  box: {
    width: sw(18),
    height: sw(18),
    borderRadius: sw(3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: AppColors.accent },
  boxEmpty: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.checkBorder,
  },
});
