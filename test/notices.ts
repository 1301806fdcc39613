import { Notices, type Notice } from '@/platform/notices';

/** The notices posted while a test runs, in order; `restore` detaches and empties the queue. */
export function captureNotices(): { seen: Notice[]; texts(): string[]; restore(): void } {
  Notices.reset();
  const seen: Notice[] = [];
  const detach = Notices.attach((n) => seen.push(n));
  return {
    seen,
    texts: () => seen.map((n) => n.text),
    restore() {
      detach();
      Notices.reset();
    },
  };
}
