/**
 * Texts the kit shows the user in its snack bar (a refusal such as
 * "文件大小超出了限制"). They travel here, beside the kit's INFO callback,
 * which carries its type only.
 */
type NoticeListener = (text: string) => void;

const listeners = new Set<NoticeListener>();

export const ChatKitNotices = {
  post(text: string): void {
    if (text === '') return;
    for (const l of [...listeners]) l(text);
  },

  subscribe(listener: NoticeListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
