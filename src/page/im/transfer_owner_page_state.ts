import type { GroupProfileViewModel } from '@/chat_kit/group';
import { TransferOwnerState } from '@/chat_kit/group/views';
import type { GroupMemberFullInfo } from '@/platform/chat_sdk';
import { Nav } from '@/router/app_router';

export interface TransferOwnerPageDeps {
  /** Closes the page with its result. */
  close(result?: GroupMemberFullInfo[]): void;
}

export const defaultTransferOwnerPageDeps = (): TransferOwnerPageDeps => ({ close: (r) => Nav.pop(r) });

/** The phone's owner-transfer page: the kit's one-member choice, closed by "确认" with the chosen member. */
export class TransferOwnerPageState extends TransferOwnerState {
  private closed = false;

  constructor(
    viewModel: GroupProfileViewModel,
    private readonly pageDeps: TransferOwnerPageDeps = defaultTransferOwnerPageDeps(),
  ) {
    super(viewModel);
  }

  /** The back button: the page closes without a result, and nothing is transferred. */
  leave(): void {
    if (this.closed) return;
    this.closed = true;
    this.pageDeps.close(undefined);
  }

  /** "确认": the page closes with the chosen member; without one nothing happens. */
  confirm(): void {
    if (!this.hasChoice || this.closed) return;
    this.closed = true;
    this.pageDeps.close([...this.chosen]);
  }
}
