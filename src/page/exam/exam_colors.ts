/** The colours that carry meaning on every exam screen. */
export const ExamColors = {
  /** Selection, titles' marks, numbers and key points. */
  selection: '#0054FF',
  right: '#36D176',
  wrong: '#FE5A59',
  /** Not answered (answer sheets, the half-right marker). */
  unanswered: '#F3F4F6',
  text: '#333333',
  border: '#CCCCCC',
  chipFill: '#E8F0FF',
  muted: '#999999',
  legendText: '#8B93A6',
  white: '#FFFFFF',
  pageBackground: '#F7F8FD',
  /** The confirm button when it is disabled: the selection blue at 20 %. */
  selectionFaded: 'rgba(0, 84, 255, 0.2)',
} as const;
