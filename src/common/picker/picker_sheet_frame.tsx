import type BottomSheetType from '@gorhom/bottom-sheet';
import type { BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import React, { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useGestureKit, type GestureKit } from '@/common/gesture_kit';
import { BackKey } from '@/platform/back_key';
import { DialogHost } from '@/manager/dialog_host';
import type { DepartmentListNode, DepartmentRef } from '@/models/org_models';
import { Notices } from '@/platform/notices';

import { DepartmentPickerSheet } from './department_picker_sheet';
import { OptionPickerSheet } from './option_picker_sheet';
import { PositionPicker } from './position_picker_sheet';

/** Shown when the web build could not fetch the sheet library; the picker then closes as if dismissed. */
export const SHEET_LOAD_FAILED_TEXT = '加载失败，请检查网络后重试';

/** The picker sheets are 70 % of the screen high. */
export const PICKER_SHEET_FRACTION = 0.7;
export const PICKER_SHEET_HEIGHT = '70%';

/**
 * If the sheet's own close animation does not report its end (a platform
 * without animations), the sheet is removed after this long anyway, so that a
 * closed picker never stays on screen blocking the page.
 */
export const CLOSE_FALLBACK_MS = 600;

export interface PickerSheetOptions {
  /**
   * Runs once when the sheet closes in a way that its content did not ask for:
   * the system back action, a tap outside the sheet or a drag down.
   */
  onDismiss?: () => void;
  /** Whether dragging the sheet down closes it (default true). */
  enablePanDownToClose?: boolean;
  /** Whether a tap outside the sheet closes it (default true). */
  closeOnBackdropTap?: boolean;
  /** A fixed height in points in place of 70 % of the screen. */
  height?: number;
}

/** Builds the sheet's body; `close` is the content's own way of closing the sheet. */
export type PickerSheetContent = (close: () => void) => ReactNode;

export interface PickerSheetFrameProps {
  content: PickerSheetContent;
  options?: PickerSheetOptions;
  /** Called once, after the sheet has gone: the holder removes it. */
  onClosed: () => void;
}

/**
 * The shared frame of the picker sheets: a bottom sheet 70 % of the screen
 * high (or of a fixed height) on a transparent background (each picker draws its own white body),
 * over a dimmed backdrop. The system back action closes it. The sheet library
 * comes with the gesture kit: on the web it opens once that has arrived.
 */
export function PickerSheetFrame(props: PickerSheetFrameProps) {
  const { kit, failed } = useGestureKit();
  // Once the sheet is up, it reports its own dismissal; before that, this frame does.
  const ended = useRef(false);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
    if (kit) ended.current = true;
  });
  useEffect(() => {
    if (!failed || ended.current) return;
    ended.current = true;
    Notices.toast(SHEET_LOAD_FAILED_TEXT);
    latest.current.options?.onDismiss?.();
    latest.current.onClosed();
  }, [failed]);
  useEffect(
    () => () => {
      // Removed from outside while the library was still on the way: still a dismissal.
      if (!ended.current) latest.current.options?.onDismiss?.();
    },
    [],
  );
  return kit ? <SheetFrame {...props} kit={kit} /> : null;
}

function SheetFrame({ content, options = {}, onClosed, kit }: PickerSheetFrameProps & { kit: GestureKit }) {
  const { BottomSheet, BottomSheetBackdrop, BottomSheetView } = kit;
  const sheet = useRef<BottomSheetType>(null);
  const closing = useRef(false);
  const finished = useRef(false);
  const fallback = useRef<ReturnType<typeof setTimeout> | null>(null);
  const opts = useRef(options);
  const closedRef = useRef(onClosed);
  useEffect(() => {
    opts.current = options;
    closedRef.current = onClosed;
  });

  const finish = useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    if (fallback.current !== null) clearTimeout(fallback.current);
    fallback.current = null;
    closedRef.current();
  }, []);

  const beginClose = useCallback(
    (byContent: boolean, animate: boolean) => {
      if (closing.current) return;
      closing.current = true;
      if (!byContent) opts.current.onDismiss?.();
      if (animate) sheet.current?.close();
      fallback.current = setTimeout(finish, CLOSE_FALLBACK_MS);
    },
    [finish],
  );

  const close = useCallback(() => beginClose(true, true), [beginClose]);

  useEffect(() => {
    const stopListening = BackKey.listen(() => {
      beginClose(false, true);
      return true;
    });
    return () => {
      stopListening();
      if (fallback.current !== null) clearTimeout(fallback.current);
      // Removed from outside (the dialog layer's own back handling): still a dismissal.
      if (!finished.current && !closing.current) {
        closing.current = true;
        opts.current.onDismiss?.();
      }
    };
  }, [beginClose]);

  const pressBehavior = options.closeOnBackdropTap === false ? 'none' : 'close';
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior={pressBehavior} />
    ),
    [BottomSheetBackdrop, pressBehavior],
  );

  const fixedHeight = options.height;
  const snapPoints = useMemo(() => [fixedHeight ?? PICKER_SHEET_HEIGHT], [fixedHeight]);
  const body = useMemo(() => content(close), [content, close]);
  // The body is given the sheet's height outright: the sheet does not stretch its content itself.
  const window = useWindowDimensions();
  const [containerHeight, setContainerHeight] = useState(0);
  const bodyHeight = fixedHeight ?? (containerHeight > 0 ? containerHeight : window.height) * PICKER_SHEET_FRACTION;

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      testID="picker-sheet"
      onLayout={(e) => setContainerHeight(e.nativeEvent.layout.height)}
    >
      <BottomSheet
        ref={sheet}
        index={0}
        snapPoints={snapPoints}
        enableDynamicSizing={false}
        enablePanDownToClose={options.enablePanDownToClose !== false}
        enableContentPanningGesture={false}
        handleComponent={null}
        backgroundStyle={styles.transparent}
        backdropComponent={renderBackdrop}
        onAnimate={(_from: number, to: number) => {
          // A drag down or a tap outside starts the sheet's own close.
          if (to === -1) beginClose(false, false);
        }}
        onClose={finish}
      >
        <BottomSheetView style={{ height: bodyHeight }}>{body}</BottomSheetView>
      </BottomSheet>
    </View>
  );
}

/**
 * Opens a picker sheet over the current page. Returns a function that closes
 * it from outside (as the content's own close does).
 */
export function showPickerSheet(content: PickerSheetContent, options?: PickerSheetOptions): () => void {
  let removed = false;
  let remove: () => void = () => undefined;
  // The sheet's own backdrop dims the page; the dialog layer's stays clear.
  remove = DialogHost.show(
    (closeDialog) => (
      <PickerSheetFrame
        content={content}
        options={options}
        onClosed={() => {
          if (removed) return;
          removed = true;
          closeDialog();
        }}
      />
    ),
    { barrierColor: 'transparent' },
  );
  return () => {
    if (removed) return;
    removed = true;
    remove();
  };
}

/**
 * Opens the department sheet. `onClose` runs once however it closes (close
 * icon, "取消", "确定", back or a tap outside); "确定" then runs `onConfirm`.
 */
export function showDepartmentPickerSheet(args: {
  departments: readonly DepartmentListNode[] | null;
  selectedDepartment: DepartmentRef | null;
  onClose: () => void;
  onConfirm: (department: DepartmentRef | null) => void;
}): () => void {
  // Dragging down is off so that scrolling a long tree never closes the sheet.
  return showPickerSheet(
    (close) => (
      <DepartmentPickerSheet
        departments={args.departments}
        selectedDepartment={args.selectedDepartment}
        onClose={args.onClose}
        onConfirm={args.onConfirm}
        close={close}
      />
    ),
    { onDismiss: args.onClose, enablePanDownToClose: false },
  );
}

/** Opens the position picker; any close other than "确定" hands nothing back. */
export function showPositionPicker(args: { positions: readonly string[]; onConfirm: (positions: string[]) => void }): () => void {
  return showPickerSheet((close) => <PositionPicker positions={args.positions} onConfirm={args.onConfirm} close={close} />);
}

/** Opens the option sheet; any close other than "确定" hands nothing back. */
export function showOptionPickerSheet(args: {
  title: string;
  options: readonly string[];
  onConfirm: (option: string, index: number) => void;
}): () => void {
  return showPickerSheet((close) => (
    <OptionPickerSheet title={args.title} options={args.options} onConfirm={args.onConfirm} close={close} />
  ));
}

const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
});
