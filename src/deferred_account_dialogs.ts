import type { AccountNotice, SignedInViews } from '@/manager/signed_in_session';

export type AccountDialogs = SignedInViews['accountDialogs'];

/**
 * The account-status card, its views loaded with the first card. What was last
 * asked while they were on the way is what happens when they arrive: a card
 * dismissed meanwhile never shows. Should they fail to load, the next check
 * of the account asks again.
 */
export function deferredAccountDialogs(load: () => Promise<AccountDialogs | null>): AccountDialogs {
  let loaded: AccountDialogs | null = null;
  let wanted: AccountNotice | null = null;
  return {
    show(notice) {
      if (loaded) return loaded.show(notice);
      wanted = notice;
      void load().then((dialogs) => {
        if (!dialogs) return;
        loaded = dialogs;
        const next = wanted;
        wanted = null;
        if (next) dialogs.show(next);
      });
    },
    dismiss() {
      if (loaded) return loaded.dismiss();
      wanted = null;
    },
  };
}
