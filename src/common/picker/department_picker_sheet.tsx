/*
 * Lets the user choose one department from a tree that can be searched and opened branch by
 * branch. The state object copies the incoming list into its own nodes, opens the way to the
 * department already chosen, and keeps the mark, the opened ids and the search text. Its `rows`
 * getter flattens the nodes to show into lines for the list, and taps on those lines come back as
 * state changes, each of which notifies the component to draw again. Opened ids and the mark are
 * kept apart from the nodes, so they outlive the rebuilding that each search change causes. The
 * choice leaves the sheet only through the confirm button.
 */
import React, { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { choiceProps } from '@/common/a11y';
import { Notifier, useNotifier } from '@/state/notifier';
import { AppColors } from '@/theme/colors';
import { sp, sw } from '@/theme/screen_util';
import { EMPTY_STATE_TEXT } from '@/common/empty_state';
import { SvgAsset } from '@/common/svg_asset';
import { TouchTarget } from '@/common/touch_target';
import { flattenTree, type TreeRow, TreeList } from '@/common/tree_list';
import { TextStyleExt } from '@/theme/text_styles';
import type { DepartmentListNode, DepartmentRef } from '@/models/org_models';
import { type KeyboardVisibility, systemKeyboard } from '@/platform/keyboard';
import { createLogger } from '@/utils/log';

import { CHECK_ICON, SheetBody, SheetHeader, SheetSearchField, useBottomInset } from './sheet_parts';

const logger = createLogger('DepartmentPicker');

export const DEPARTMENT_PICKER_TITLE = '选择部门';
/**
 * The pictures are named the other way round from the constants: an open row shows `menu_close`, a
 * closed row `menu_open`.
 */
const ICON_OPEN_ROW = require('../../../assets/png/sprout/menu_close.png');
const ICON_CLOSED_ROW = require('../../../assets/png/sprout/menu_open.png');

/** One department of the tree as the sheet shows it. */
export interface DepartmentPickerSheetNode {
  /**
   * The same object as in the input list, not a copy.
   */
  department: DepartmentRef;
  /**
   * Counts from 0 at the top. The row view indents by `row.depth`, not by this field.
   */
  level: number;
  children: DepartmentPickerSheetNode[];
}

/** The sheet's own nodes from the department list; the input is never changed. */
export function buildNodes(
  list: readonly DepartmentListNode[] | null | undefined,
  level = 0,
): DepartmentPickerSheetNode[] {
  // A missing list gives an empty array, which also ends the recursion at a leaf whose children
  // are null. Each level gets a new array.
  return (list ?? []).map((node) => ({
    department: node.department,
    level,
    children: buildNodes(node.children, level + 1),
  }));
}

/**
 * The search result. A department whose name contains the query (ignoring
 * case) is kept with those direct children whose names contain it exactly
 * (those children keep all their descendants); any other department is kept
 * only for a match below it, with just the matching branches.
 */
export function filterNodes(nodes: readonly DepartmentPickerSheetNode[], query: string): DepartmentPickerSheetNode[] {
  // Only the department's own test uses the lower-case form. The query is kept as typed for the
  // children's exact test and for the recursion.
  const lowerQuery = query.toLowerCase();
  const out: DepartmentPickerSheetNode[] = [];
  for (const node of nodes) {
    // A department without a name counts as the empty text, so it matches no query that has a
    // character in it.
    const name = node.department.name ?? '';
    if (name.toLowerCase().includes(lowerQuery)) {
      // The spread makes a new node, so the tree passed in keeps its full `children`. For "ab",
      // the department "AB 区" matches and keeps a child "ab 分校" but drops "AB 校区". A kept child is
      // not filtered further.
      out.push({ ...node, children: node.children.filter((c) => (c.department.name ?? '').includes(query)) });
      // A matching department is finished here: its deeper levels are not searched on their own.
      continue;
    }
    // Here the department's own name failed, so it survives only as the way to a match. For "abc",
    // 深圳 stays because its child "abc 小组" matches; a branch with no match returns an empty array
    // and is dropped.
    const children = filterNodes(node.children, query);
    if (children.length > 0) out.push({ ...node, children });
  }
  return out;
}

/** One line of the shown list. */
export interface DepartmentRow extends TreeRow<DepartmentPickerSheetNode> {
  /** Whether the expand icon is shown (no search, and the node has children). */
  expandable: boolean;
}

/**
 * The number that identifies a department both in `expanded` and as the list's row key; a null id
 * counts as 0.
 */
export function rowIdOf(node: DepartmentPickerSheetNode): number {
  return node.department.id ?? 0;
}

/**
 * What the sheet remembers while it is open. The constructor prepares the tree and the mark,
 * `initState` starts listening to the keyboard, and `dispose` ends that. Change the fields through
 * the methods, since these call `notify` and a bare assignment would not redraw the sheet.
 */
export class DepartmentPickerSheetState extends Notifier {
  searchText = '';
  /**
   * Built once, in the constructor, to look for the chosen department. Each search change replaces
   * `shownNodes` and leaves this alone.
   */
  allNodes: DepartmentPickerSheetNode[];
  shownNodes: DepartmentPickerSheetNode[];
  /**
   * Keyed by id rather than by node, because a search change builds new node objects. An id that
   * is absent counts as closed.
   */
  readonly expanded = new Map<number, boolean>();
  selected: DepartmentRef | null;
  buttonsVisible = true;
  private keyboardSubscription: (() => void) | null = null;

  constructor(
    private readonly departments: readonly DepartmentListNode[] | null,
    selectedDepartment: DepartmentRef | null,
    private readonly keyboard: KeyboardVisibility = systemKeyboard,
    private readonly log: (text: string) => void = (text) => logger.debug(text),
  ) {
    // The order matters: the nodes must exist before the path can be searched, and `selected` is
    // set first because `expandPathTo` passes over a top-level department, whose mark then stays
    // as handed in.
    super();
    this.allNodes = buildNodes(departments);
    this.shownNodes = this.allNodes;
    this.selected = selectedDepartment;
    if (selectedDepartment !== null) this.expandPathTo(this.allNodes, selectedDepartment);
  }

  initState(): void {
    // Dropping an earlier subscription first means a second call does not leave two listeners
    // running.
    this.keyboardSubscription?.();
    this.keyboardSubscription = this.keyboard.subscribe((visible) => {
      this.buttonsVisible = !visible;
      this.notify();
    });
  }

  /** Opens every ancestor of `target`; returns whether it was found. */
  expandPathTo(nodes: readonly DepartmentPickerSheetNode[], target: DepartmentRef): boolean {
    for (const node of nodes) {
      const d = node.department;
      // The null test on the id keeps a target without an id from matching a department without
      // one. A department with no parent has nothing above it to open.
      if (d.id !== null && d.id === target.id && d.parentId !== null) {
        this.expanded.set(d.parentId, true);
        // Replaces the caller's object with the one from the tree, so a later confirm hands back
        // the list's own data.
        this.selected = d;
        this.notify();
        return true;
      }
      // On the way back up, each ancestor opens its own parent. For target 12 under 10 under 1,
      // the match opens 10, and then node 10 opens 1; node 1 has no parent, so nothing more is
      // opened. The target itself stays closed.
      if (this.expandPathTo(node.children, target)) {
        if (d.parentId !== null) {
          this.expanded.set(d.parentId, true);
          this.notify();
          return true;
        }
      }
    }
    return false;
  }

  isOpen(node: DepartmentPickerSheetNode): boolean {
    return this.expanded.get(rowIdOf(node)) === true;
  }

  /**
   * Compares ids, not objects, so a department passed in from outside still matches its row.
   */
  isSelected(node: DepartmentPickerSheetNode): boolean {
    return this.selected !== null && node.department.id === this.selected.id;
  }

  onSearchChanged(text: string): void {
    this.searchText = text;
    // Filtering starts again from the full list each time, so deleting a letter brings back
    // branches that the longer text had removed. The opened ids and the mark are not touched.
    const fresh = buildNodes(this.departments);
    this.shownNodes = text === '' ? fresh : filterNodes(fresh, text);
    this.notify();
  }

  toggle(node: DepartmentPickerSheetNode): void {
    // A leaf has nothing to open, so it leaves no entry in `expanded`.
    if (node.children.length === 0) return;
    const id = rowIdOf(node);
    // Only this id changes. Branches below keep their own setting and reappear as they were when
    // this one opens again.
    this.expanded.set(id, !this.isOpen(node));
    this.notify();
  }

  /**
   * Marks a parent or a leaf alike, without opening it. A second tap keeps the mark.
   */
  tapRow(node: DepartmentPickerSheetNode): void {
    this.selected = node.department;
    this.notify();
    this.log('点击了部门: ' + (node.department.name ?? ''));
  }

  /** The rows as shown: each node, then its children when searching or open. */
  get rows(): DepartmentRow[] {
    // The text is not trimmed, so a single space already counts as a search.
    const searching = this.searchText !== '';
    const rows = flattenTree(this.shownNodes, {
      keyOf: (node) => String(rowIdOf(node)),
      childrenOf: (node) => node.children,
      isOpen: (node) => searching || this.isOpen(node),
    });
    // A search shows every branch open; the icon shows whether the user opened the node.
    return rows.map((row) => ({ ...row, expandable: !searching && row.hasChildren, open: this.isOpen(row.node) }));
  }

  override dispose(): void {
    // The keyboard is let go before the notifier is disposed, so that no later change is announced
    // through a disposed one. Clearing the field makes a repeated call skip this step.
    this.keyboardSubscription?.();
    this.keyboardSubscription = null;
    super.dispose();
  }
}

/**
 * Used both as the height the list is told and as the height a row is drawn at. If the two
 * differed, the list would scroll to the wrong place for the chosen row.
 */
const ROW_HEIGHT = sw(46);

export interface DepartmentPickerSheetProps {
  departments: readonly DepartmentListNode[] | null;
  selectedDepartment: DepartmentRef | null;
  /** Runs once whenever the sheet closes, before `onConfirm`. */
  onClose: () => void;
  /**
   * Receives null when "确定" is pressed with nothing marked.
   */
  onConfirm: (department: DepartmentRef | null) => void;
  /** Closes the sheet (without running `onClose`). */
  close: () => void;
  /**
   * When left out, the state listens to `systemKeyboard`.
   */
  keyboard?: KeyboardVisibility;
}

/** One department tree, searchable; any department, parent or leaf, can be chosen. */
export function DepartmentPickerSheet(props: DepartmentPickerSheetProps) {
  const { onClose, onConfirm, close } = props;
  const ref = useRef<DepartmentPickerSheetState | null>(null);
  // The state is made on the first render only. Later changes to the departments, the selected
  // department or the keyboard are not picked up while the sheet stays mounted.
  if (ref.current === null) {
    ref.current = new DepartmentPickerSheetState(props.departments, props.selectedDepartment, props.keyboard);
  }
  const state = useNotifier(ref.current);
  // The state object stays the same between renders, so this listens once on mounting and disposes
  // on unmounting.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const bottom = useBottomInset();

  // The one way out for the header icon and both buttons. `close` does not run `onClose`, so
  // calling it here first makes it run exactly once, ahead of `onConfirm`.
  const finish = (confirm: boolean) => {
    onClose();
    if (confirm) onConfirm(state.selected);
    close();
  };

  return (
    <SheetBody style={{ marginBottom: bottom }}>
      <SheetHeader title={DEPARTMENT_PICKER_TITLE} onClose={() => finish(false)} />
      <SheetSearchField value={state.searchText} onChangeText={(t) => state.onSearchChanged(t)} />
      <TreeList
        rows={state.rows}
        rowHeight={ROW_HEIGHT}
        style={styles.list}
        keyboardShouldPersistTaps="handled"
        isMiddleRow={(row) => state.isSelected(row.node)}
        empty={<Text style={styles.empty}>{EMPTY_STATE_TEXT}</Text>}
        renderRow={(row) => (
          <DepartmentRowView
            row={row as DepartmentRow}
            selected={state.isSelected(row.node)}
            onToggle={() => state.toggle(row.node)}
            onTap={() => state.tapRow(row.node)}
          />
        )}
      />
      {state.buttonsVisible ? (
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" style={[styles.button, styles.cancel]} onPress={() => finish(false)}>
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
          <View style={styles.buttonGap} />
          <Pressable accessibilityRole="button" style={[styles.button, styles.confirm]} onPress={() => finish(true)}>
            <Text style={styles.confirmText}>确定</Text>
          </Pressable>
        </View>
      ) : null}
    </SheetBody>
  );
}

/**
 * A row has two separate touch areas: the icon opens or closes the branch, and the rest of the
 * line marks the department.
 */
function DepartmentRowView({
  row,
  selected,
  onToggle,
  onTap,
}: {
  row: DepartmentRow;
  selected: boolean;
  onToggle: () => void;
  onTap: () => void;
}) {
  const { node } = row;
  const name = node.department.name ?? '';
  // The icon's space is drawn even when it is empty, so names of leaves and branches at one depth
  // line up. Each depth adds `sw(20)`: at depth 2 the left padding is `sw(16) + 2 * sw(20)`, which
  // is 56 on the design's scale.
  return (
    <View style={[styles.rowBox, row.depth === 0 ? styles.topRow : undefined]}>
      <View style={[styles.row, { paddingLeft: sw(16) + row.depth * sw(20) }]}>
        <View style={styles.expandArea}>
          {row.expandable ? (
            <TouchTarget
              accessibilityRole="button"
              accessibilityLabel={row.open ? `收起${name}` : `展开${name}`}
              onPress={onToggle}
            >
              <Image source={row.open ? ICON_OPEN_ROW : ICON_CLOSED_ROW} style={styles.expandIcon} />
            </TouchTarget>
          ) : null}
        </View>
        <Pressable
          {...choiceProps(selected)}
          style={styles.rowLine}
          onPress={onTap}
        >
          <Text style={[styles.name, { color: selected ? AppColors.accent : AppColors.black }]} numberOfLines={1}>
            {name}
          </Text>
          {selected ? <SvgAsset path={CHECK_ICON} width={sw(16)} height={sw(16)} /> : null}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `rowLine` stretches to the full height of the row, so a tap above or below the name still
 * counts. `topRow` draws its thin line only over departments at depth 0.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  empty: { marginTop: sw(40), textAlign: 'center', color: AppColors.textPlaceholder, fontSize: sp(14) },
  topRow: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.lineLight },
  rowBox: { height: ROW_HEIGHT },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: sw(16) },
  expandArea: { width: sw(24), alignItems: 'center', justifyContent: 'center' },
  expandIcon: { width: sw(14), height: sw(14) },
  rowLine: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingLeft: sw(4) },
  name: { ...TextStyleExt.pingFangMedium({ fontSize: sp(15) }), flex: 1 },
  buttons: { flexDirection: 'row', paddingHorizontal: sw(16), paddingTop: sw(10), paddingBottom: sw(12) },
  buttonGap: { width: sw(12) },
  button: { flex: 1, height: sw(44), borderRadius: sw(16), alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: AppColors.secondaryButton },
  confirm: { backgroundColor: AppColors.accent },
  cancelText: TextStyleExt.pingFangMedium({ fontSize: sp(16), color: AppColors.textTertiary }),
  confirmText: TextStyleExt.pingFangMedium({ fontSize: sp(16), color: AppColors.white }),
});
