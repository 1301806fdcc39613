import { Clipboard } from 'react-native';

import { type KeyboardVisibility, systemKeyboard } from '@/common/keyboard_visibility';
import { DateUtil } from '@/utils/date_util';

export { type KeyboardVisibility, systemKeyboard };

/** The picker rows of both registration forms; each label is also its key in `FormValues`. */
export const FormLabels = {
  joinDate: '入职时间',
  department: '选择部门',
  positions: '选择岗位',
  reviewer: '选择审批人',
} as const;

export type FormLabel = (typeof FormLabels)[keyof typeof FormLabels];

/**
 * The picked values of a form, by row label. "选择部门" holds the department
 * map; the other rows hold texts.
 */
export type FormValues = Record<FormLabel, unknown[]>;

export function initialFormValues(now: Date): FormValues {
  return {
    [FormLabels.joinDate]: [DateUtil.formatDay(now)],
    [FormLabels.department]: [],
    [FormLabels.positions]: [],
    [FormLabels.reviewer]: [],
  };
}

export const KEYBOARD_LOG = 'Keyboard visibility update. Is visible: ';
export const COPIED_TOAST = '账号ID已复制到剪贴板';
export const SUBMIT_FAILED = '提交失败, 请联系管理员';
export const MOBILE_FAILED = '获取手机号失败, 请联系管理员';

/** What a page needs of its text fields to drop the focus (a `TextInput` ref fits). */
export interface Focusable {
  isFocused(): boolean;
  blur(): void;
}

export interface ClipboardLike {
  setString(text: string): void;
}

export const systemClipboard: ClipboardLike = {
  setString(text) {
    const nav = (globalThis as { navigator?: { clipboard?: { writeText?: (t: string) => Promise<void> } } }).navigator;
    if (nav?.clipboard?.writeText) {
      nav.clipboard.writeText(text).catch(() => Clipboard.setString(text));
      return;
    }
    Clipboard.setString(text);
  },
};

/**
 * The forms' keyboard handling: every visibility change is logged, and when
 * the keyboard goes away the focused field lets go of the focus.
 */
export function subscribeKeyboard(
  keyboard: KeyboardVisibility,
  fields: () => ReadonlyArray<Focusable | null>,
  log: (text: string) => void = console.log,
): () => void {
  return keyboard.subscribe((visible) => {
    log(KEYBOARD_LOG + String(visible));
    if (visible !== true) {
      for (const f of fields()) if (f?.isFocused()) f.blur();
    }
  });
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The role items of a roles answer, group by group, in answer order. */
function roleItems(roleGroups: readonly unknown[] | null): { id: unknown; name: unknown }[] {
  const out: { id: unknown; name: unknown }[] = [];
  for (const group of roleGroups ?? []) {
    if (!isMap(group) || !Array.isArray(group.roles)) continue;
    for (const item of group.roles) {
      if (!isMap(item)) continue;
      out.push({ id: item.id, name: isMap(item.role) ? item.role.name : undefined });
    }
  }
  return out;
}

/** Every position name of a roles answer; a name held by several groups comes once per group. */
export function positionNamesOf(roleGroups: readonly unknown[] | null): string[] {
  return roleItems(roleGroups)
    .map((i) => i.name)
    .filter((n): n is string => typeof n === 'string');
}

/**
 * The role-item ids to send for the chosen names: for each name in order,
 * every item of every group whose role carries that name.
 */
export function depRoleIdsOf(chosen: readonly unknown[], roleGroups: readonly unknown[] | null): number[] {
  const items = roleItems(roleGroups);
  const ids: number[] = [];
  for (const name of chosen) {
    for (const item of items) {
      if (item.name === name && typeof item.id === 'number' && Number.isInteger(item.id)) ids.push(item.id);
    }
  }
  return ids;
}

/** The `data` of an answer when it is a list; otherwise none. */
export function listData(data: unknown): unknown[] | null {
  return Array.isArray(data) ? data : null;
}

/** The join date as the server takes it. */
export function joinAtOf(joinDate: string): string {
  return joinDate + ' 00:00:00';
}

/** The text of a picked date up to its first blank: "2024-03-05". */
export function dateTextOf(date: Date): string {
  return DateUtil.formatDay(date);
}
