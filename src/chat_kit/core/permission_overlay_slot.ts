import { Notifier } from '@/state/notifier';

/*
 * The slot through which the kit shows its permission overlay and settings
 * dialog over the whole app. It stays this small, and imports nothing else of
 * the kit, because the app root mounts its view from the start: the views
 * themselves load on first use (src/permission_overlay.tsx), and the rest of
 * the kit with the signed-in session.
 */

export interface ShownOverlay {
  kind: number;
  appName: string;
  /** Removes this overlay; does nothing once it is gone. */
  close: () => void;
}

export type SettingsDialogAnswer = 'later' | 'openSettings' | 'dismissed';

export interface ShownSettingsDialog {
  text: string;
  answer: (a: SettingsDialogAnswer) => void;
}

/**
 * The one explanation overlay and the one settings dialog on screen, for the
 * view that the app root mounts. A newer one takes the place of an older one.
 */
class PermissionSlot extends Notifier {
  overlay: ShownOverlay | null = null;
  dialog: ShownSettingsDialog | null = null;

  showOverlay(kind: number, appName: string): ShownOverlay {
    const shown: ShownOverlay = {
      kind,
      appName,
      close: () => {
        if (this.overlay !== shown) return;
        this.overlay = null;
        this.notify();
      },
    };
    this.overlay = shown;
    this.notify();
    return shown;
  }

  askSettings(text: string): Promise<SettingsDialogAnswer> {
    this.dialog?.answer('dismissed');
    return new Promise((resolve) => {
      const shown: ShownSettingsDialog = {
        text,
        answer: (a) => {
          if (this.dialog !== shown) return;
          this.dialog = null;
          this.notify();
          resolve(a);
        },
      };
      this.dialog = shown;
      this.notify();
    });
  }

  /** Tests: empties the slot without telling anyone (a dialog still waiting is left unanswered). */
  reset(): void {
    this.overlay = null;
    this.dialog = null;
  }
}

export const PermissionOverlaySlot = new PermissionSlot();
