/** Where a secondary press happened, in window coordinates. */
export type SecondaryPressHandler = (x: number, y: number) => void;

interface ContextMenuEvent {
  preventDefault(): void;
  clientX: number;
  clientY: number;
}

/** In the browser the row's menu is the secondary click's, in place of the browser's own. */
export function secondaryPressProps(handler: SecondaryPressHandler): {
  onContextMenu: (e: ContextMenuEvent) => void;
} {
  return {
    onContextMenu: (e) => {
      e.preventDefault();
      handler(e.clientX, e.clientY);
    },
  };
}
