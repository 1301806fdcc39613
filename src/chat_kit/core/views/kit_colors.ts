/** The colours of the kit's shared views, one name per role. */
export const KitColors = {
  white: '#FFFFFF',
  black: '#000000',
  /** Unread badges. */
  badge: '#FF584C',
  /** A chosen selection mark. */
  selected: '#147AFF',
  /** The ring of a selection mark that is not chosen. */
  unselectedRing: '#888888',
  /** A selection mark that cannot be changed. */
  disabled: '#BDBDBD',
  disabledRing: '#9E9E9E',
  online: '#4CAF50',
  offline: '#9E9E9E',
  /** Section headers of the A-Z list and the default spinner. */
  weakText: '#999999',
  /** The letters of the A-Z side index. */
  indexLetter: '#666666',
  hint: '#BABABA',
  fieldMobile: '#F7F8FD',
  fieldDesktop: '#F3F3F4',
  /** Search and clear icons, the section arrow. */
  icon: '#979797',
  /** The search box's frame and divider. */
  frame: '#EDEDED',
  /** The bottom line of a search section row. */
  sectionLine: '#DBDBDB',
  sheetText: '#444444',
  /** The permission explanation overlay. */
  overlayPanel: 'rgba(0, 0, 0, 0.7)',
  dialogBarrier: 'rgba(0, 0, 0, 0.54)',
  dialogLine: '#E5E5E5',
} as const;
