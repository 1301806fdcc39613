import type { ReactNode } from 'react';

export type DialogRender = (close: () => void) => ReactNode;

export const DialogHost = {
  show(_render: DialogRender): () => void {
    return () => undefined;
  },
};

export function DialogHostView() {
  return null;
}
