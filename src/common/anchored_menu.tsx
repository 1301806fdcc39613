import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { BackKey } from '@/platform/back_key';
import { AppColors } from '@/theme/colors';
import { sp } from '@/theme/screen_util';

const DROP_UP = require('../../assets/png/sprout/drop_up.png');
const DROP_DOWN = require('../../assets/png/sprout/drop_down.png');

const ITEM_HEIGHT = 44;

export interface MenuEntry<K> {
  key: K;
  label: string;
}

export interface AnchoredMenuProps<K> {
  /** What the button shows. */
  label: string;
  /** Names the button for assistive technology; the label when absent. */
  accessibilityLabel?: string;
  entries: readonly MenuEntry<K>[];
  /** The chosen entry, shown in the accent colour. */
  selected: K;
  open: boolean;
  onOpenChange(open: boolean): void;
  onSelect(key: K): void;
  /** The menu's least width; it is at least as wide as the button. */
  minWidth?: number;
}

/**
 * A button with a drop-down menu under it: the button's place on screen is
 * measured when it opens, so the menu stands just below it wherever the page
 * has scrolled, and a tap beside the menu closes it.
 */
export function AnchoredMenu<K>({
  label,
  accessibilityLabel,
  entries,
  selected,
  open,
  onOpenChange,
  onSelect,
  minWidth = 150,
}: AnchoredMenuProps<K>) {
  const button = useRef<View>(null);
  const [anchor, setAnchor] = useState<{ x: number; y: number; width: number } | null>(null);
  const window = useWindowDimensions();
  const closeMenu = useRef(onOpenChange);
  closeMenu.current = onOpenChange;

  useEffect(() => {
    if (!open) return;
    // The open menu lies over the page: the back key (the browser's back on
    // the web build) closes the menu and leaves the page where it is.
    return BackKey.listen(() => {
      closeMenu.current(false);
      return true;
    });
  }, [open]);

  const toggle = () => {
    if (open) {
      onOpenChange(false);
      return;
    }
    const target = button.current;
    if (!target) return;
    target.measureInWindow((x, y, width, height) => {
      setAnchor({ x, y: y + height, width });
      onOpenChange(true);
    });
  };

  const width = Math.max(minWidth, anchor?.width ?? 0);
  // Keep the menu on screen: it may grow to the left of a button near the right edge.
  const left = anchor ? Math.max(8, Math.min(anchor.x, window.width - width - 8)) : 0;
  const maxHeight = anchor ? Math.max(ITEM_HEIGHT * 2, window.height - anchor.y - 16) : 0;

  return (
    <>
      <Pressable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? label}
        aria-expanded={open}
        style={styles.button}
        onPress={toggle}
      >
        <Text style={styles.buttonText} numberOfLines={2}>
          {label}
        </Text>
        <Image source={open ? DROP_UP : DROP_DOWN} style={styles.arrow} />
      </Pressable>
      <Modal
        transparent
        visible={open && anchor !== null}
        onRequestClose={() => onOpenChange(false)}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityLabel="关闭菜单"
          onPress={() => onOpenChange(false)}
        />
        {anchor && (
          <View
            style={[styles.menu, { left, top: anchor.y, width, maxHeight }]}
            accessibilityRole="menu"
          >
            <ScrollView bounces={false}>
              {entries.map((e, i) => (
                <Pressable
                  key={String(e.key) + i}
                  accessibilityRole="menuitem"
                  accessibilityLabel={e.label}
                  style={[styles.item, i < entries.length - 1 && styles.rule]}
                  onPress={() => {
                    onOpenChange(false);
                    onSelect(e.key);
                  }}
                >
                  <Text
                    style={[
                      styles.itemText,
                      { color: e.key === selected ? AppColors.accent : AppColors.black },
                    ]}
                    numberOfLines={1}
                  >
                    {e.label}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        )}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 4 },
  buttonText: { color: AppColors.text, fontSize: sp(14), textAlign: 'right' },
  arrow: { width: 15, height: 10, marginLeft: 4 },
  menu: {
    position: 'absolute',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    elevation: 6,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    overflow: 'hidden',
  },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.divider },
  itemText: { fontSize: sp(14) },
});
