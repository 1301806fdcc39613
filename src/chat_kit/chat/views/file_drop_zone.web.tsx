/*
 * Turns the browser's drag events on a wrapped view into hover changes and a list of dropped
 * items. While enabled, an effect attaches four listeners to the DOM node behind the view. They
 * share a depth counter that tells leaving the zone from moving between its children. A drop ends
 * the hover first and then passes the converted items on.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { DroppedItem } from './dropped_files';
import type { FileDropZoneProps } from './file_drop_zone';

export type { FileDropZoneProps } from './file_drop_zone';

/** The browser's drop: a folder is known by its entry; a file goes as an object URL of the page, with its own name. */
function itemsOf(data: DataTransfer): DroppedItem[] {
  const items: DroppedItem[] = [];
  const list = Array.from(data.items ?? []);
  if (list.length > 0) {
    for (const item of list) {
      if (item.kind !== 'file') continue;
      const entry = item.webkitGetAsEntry?.();
      const file = item.getAsFile();
      // An entry without a readable file is also marked as a folder, and DroppedFiles.onDrop then
      // refuses the whole drop.
      if (entry?.isDirectory || !file) {
        items.push({ path: '', name: entry?.name ?? file?.name ?? '', isFolder: true });
        continue;
      }
      items.push({ path: URL.createObjectURL(file), name: file.name, isFolder: false });
    }
    return items;
  }
  // The plain file list serves only when items is empty, so no file is added twice.
  for (const file of Array.from(data.files ?? [])) items.push({ path: URL.createObjectURL(file), name: file.name, isFolder: false });
  return items;
}

/** Files dragged over the chat (wide screens, the browser's drag events). */
export function FileDropZone({ style, enabled, onHover, onDrop, children }: FileDropZoneProps) {
  const ref = useRef<View>(null);
  const latest = useRef({ onHover, onDrop });
  // Refreshed on each render, so the listeners call the current handlers without being attached
  // again.
  latest.current = { onHover, onDrop };
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!enabled || !node?.addEventListener) return;
    // Enter and leave events bubble up from children: entering the zone gives 1, entering a child
    // 2, leaving the zone's own area 1, so the hover stays on.
    let depth = 0;
    const hasFiles = (e: DragEvent) => Array.from(e.dataTransfer?.types ?? []).includes('Files');
    const enter = (e: DragEvent) => {
      if (!hasFiles(e)) return;
      e.preventDefault();
      depth++;
      latest.current.onHover(true);
    };
    const over = (e: DragEvent) => {
      // Without preventDefault on dragover the browser would not fire the drop event here.
      if (hasFiles(e)) e.preventDefault();
    };
    const leave = (e: DragEvent) => {
      if (!hasFiles(e)) return;
      depth = Math.max(0, depth - 1);
      if (depth === 0) latest.current.onHover(false);
    };
    const drop = (e: DragEvent) => {
      if (!e.dataTransfer || !hasFiles(e)) return;
      e.preventDefault();
      depth = 0;
      latest.current.onHover(false);
      // The items are read inside the event, because the browser closes access to the DataTransfer
      // once the handler has returned.
      latest.current.onDrop(itemsOf(e.dataTransfer));
    };
    node.addEventListener('dragenter', enter);
    node.addEventListener('dragover', over);
    node.addEventListener('dragleave', leave);
    node.addEventListener('drop', drop);
    return () => {
      node.removeEventListener('dragenter', enter);
      node.removeEventListener('dragover', over);
      node.removeEventListener('dragleave', leave);
      node.removeEventListener('drop', drop);
    };
  }, [enabled]);
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}
