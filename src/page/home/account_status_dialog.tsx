import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogHost } from '@/manager/dialog_host';
import { Notifier, useNotifier } from '@/state/notifier';
import { ApprovalStatusPage, type ApprovalStatusArgs } from '@/page/login/approval_status_page';

/** Opens a modal dialog and returns the function that closes it. */
export type ShowDialog = (
  render: (close: () => void) => React.ReactNode,
  options: { barrierDismissible: boolean },
) => () => void;

class ArgsHolder extends Notifier {
  constructor(public args: ApprovalStatusArgs) {
    super();
  }

  update(args: ApprovalStatusArgs): void {
    this.args = args;
    this.notify();
  }
}

function AccountStatusCard({ holder, close, onGone }: { holder: ArgsHolder; close: () => void; onGone: () => void }) {
  useNotifier(holder);
  useEffect(() => onGone, [onGone]);
  return (
    <View style={styles.center} pointerEvents="box-none">
      <ApprovalStatusPage args={holder.args} close={close} />
    </View>
  );
}

interface Shown {
  status: string;
  canGoBack: boolean;
  holder: ArgsHolder;
  close: () => void;
}

/**
 * The account-status screens of the home tabs (rejected, disabled). Every
 * return to the foreground checks the account again, so one screen at most
 * is shown: a check that finds the same screen updates it in place, one that
 * finds another status replaces it. A tap beside the card and the back key
 * close it only when the builder allows going back.
 */
export class AccountStatusDialogs {
  private shown: Shown | null = null;

  constructor(private readonly showDialog: ShowDialog = (render, options) => DialogHost.show(render, options)) {}

  get isShowing(): boolean {
    return this.shown !== null;
  }

  get currentStatus(): string | null {
    return this.shown?.status ?? null;
  }

  show(args: ApprovalStatusArgs): void {
    const canGoBack = args.canGoBack === true;
    const current = this.shown;
    if (current && current.status === args.status && current.canGoBack === canGoBack) {
      current.holder.update(args);
      return;
    }
    current?.close();
    const holder = new ArgsHolder(args);
    const entry: Shown = { status: args.status, canGoBack, holder, close: () => undefined };
    const onGone = () => {
      if (this.shown === entry) this.shown = null;
    };
    entry.close = this.showDialog(
      (close) => <AccountStatusCard holder={holder} close={close} onGone={onGone} />,
      { barrierDismissible: canGoBack },
    );
    const closeDialog = entry.close;
    entry.close = () => {
      onGone();
      closeDialog();
    };
    this.shown = entry;
  }

  /** Closes the screen shown, if any. */
  dismiss(): void {
    this.shown?.close();
    this.shown = null;
  }
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
