import React from 'react';

import { DialogHost, type DialogOptions } from '@/manager/dialog_host';

import { MiniLoginPoller } from './mini_program_login_poller';
import { MiniLoginQrDialog } from './mini_program_login_qr_dialog';

export {
  MiniLoginPoller,
  MiniLoginStatus,
  MINI_LOGIN_PAGE,
  type MiniLoginTicket,
} from './mini_program_login_poller';

export interface DialogShower {
  show(render: (close: () => void) => React.ReactNode, options?: DialogOptions): () => void;
}

/**
 * One mini-program login request: opens the mini program when WeChat is on
 * the phone, else shows the ticket's QR code for another phone to scan; then
 * polls until the service reports the outcome. Made anew for each request.
 */
export class MiniProgramLogin {
  private static readonly openDialogs = new Set<() => void>();

  /**
   * Closes every QR dialog still open and stops the poll, also one without a
   * dialog (WeChat on the phone). A dialog is not a page: when a sign-in
   * replaces the pages, or the user leaves, the sign-in page ends its
   * mini-program login on its way out.
   */
  static closeAll(): void {
    for (const close of [...MiniProgramLogin.openDialogs]) close();
    MiniLoginPoller.stopAll();
  }

  /** True while the QR dialog is open. */
  busy = false;

  constructor(
    private readonly poller: MiniLoginPoller = MiniLoginPoller.instance,
    private readonly dialogs: DialogShower = DialogHost,
  ) {}

  async start(): Promise<void> {
    if (this.busy) return;
    const ticket = await this.poller.fetchTicket();
    if (!ticket) {
      // eslint-disable-next-line no-console -- a console line the app prints verbatim
      console.log('获取login_id失败');
      return;
    }
    if (ticket.image !== null && ticket.image !== '') {
      this.busy = true;
      this.showDialog(ticket.image);
    } else {
      await this.poller.openMiniProgram(ticket.loginId);
    }
    this.poller.startPolling(ticket.loginId);
  }

  private showDialog(imageData: string): void {
    let dismiss: (() => void) | null = null;
    let closed = false;
    const onClose = () => {
      if (closed) return;
      closed = true;
      MiniProgramLogin.openDialogs.delete(onClose);
      dismiss?.();
      this.poller.stop();
      this.busy = false;
    };
    const onRefresh = async (): Promise<string | null> => {
      const ticket = await this.poller.fetchTicket();
      if (!ticket) return null;
      this.poller.startPolling(ticket.loginId);
      return ticket.image;
    };
    // Only the close button (or a confirmed login) closes it; not a tap beside it, nor the back key.
    dismiss = this.dialogs.show(
      () => (
        <MiniLoginQrDialog
          imageData={imageData}
          onClose={onClose}
          onRefresh={onRefresh}
          poller={this.poller}
        />
      ),
      { barrierDismissible: false },
    );
    if (closed) dismiss();
    else MiniProgramLogin.openDialogs.add(onClose);
  }
}
