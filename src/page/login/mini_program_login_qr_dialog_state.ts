import { Notifier } from '@/state/notifier';

import { MiniLoginPoller, MiniLoginStatus } from './mini_program_login_poller';

export interface MiniLoginQrDialogProps {
  /** The ticket's data URL. */
  imageData: string;
  onClose: () => void;
  /** Fetches a new ticket; its data URL, or null when there is none. */
  onRefresh: () => Promise<string | null>;
  poller?: MiniLoginPoller;
}

/** What the dialog shows; follows the poller's status reports. */
export class MiniLoginQrDialogState extends Notifier {
  imageData: string;
  status: number = MiniLoginStatus.notScanned;
  private closed = false;
  private readonly listener = (status: number) => this.onStatus(status);

  constructor(
    private readonly props: MiniLoginQrDialogProps,
    private readonly poller: MiniLoginPoller = props.poller ?? MiniLoginPoller.instance,
  ) {
    super();
    this.imageData = props.imageData;
    this.poller.onStatus = this.listener;
  }

  private onStatus(status: number): void {
    if (status === this.status) return;
    this.status = status;
    this.notify();
    if (status === MiniLoginStatus.confirmed) this.close();
  }

  /** Closes once, whichever of the close button and the confirmed login comes first. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.props.onClose();
  }

  async refresh(): Promise<void> {
    const next = await this.props.onRefresh();
    if (next === null || next === '' || this.isDisposed) return;
    this.imageData = next;
    this.status = MiniLoginStatus.notScanned;
    this.notify();
  }

  override dispose(): void {
    // A later dialog may have taken the listener over already.
    if (this.poller.onStatus === this.listener) this.poller.onStatus = null;
    super.dispose();
  }
}
