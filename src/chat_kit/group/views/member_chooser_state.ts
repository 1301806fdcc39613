import type { GroupMemberFullInfo } from '@/platform/chat_sdk';

import { KitStatefulViewState } from '../../core/views/kit_view';
import { ViewKey } from './view_key';

/** What a member chooser is opened with. */
export interface MemberChooserArgs {
  /** The members offered, in the caller's order. */
  candidates: readonly GroupMemberFullInfo[];
  title: string;
  /** Given the chosen members, in the order chosen; also when none are. */
  onDone: (chosen: GroupMemberFullInfo[]) => void;
}

/** The members chosen so far, in the order they were chosen. */
export class MemberChooserState extends KitStatefulViewState {
  chosen: GroupMemberFullInfo[] = [];
  private chosenIds = new Set<string>();
  private args: MemberChooserArgs;

  constructor(args: MemberChooserArgs) {
    super();
    this.args = args;
  }

  /** The caller drew the chooser again: its latest callback answers. */
  update(args: MemberChooserArgs): void {
    this.args = args;
  }

  isChosen(member: GroupMemberFullInfo): boolean {
    return this.chosenIds.has(member.userID);
  }

  /** A chosen member leaves the choice; any other joins it at the end. */
  toggle(member: GroupMemberFullInfo): void {
    if (this.chosenIds.delete(member.userID)) {
      this.chosen = this.chosen.filter((m) => m.userID !== member.userID);
    } else {
      this.chosenIds.add(member.userID);
      this.chosen = [...this.chosen, member];
    }
    this.notify();
  }

  submit(): void {
    this.args.onDone([...this.chosen]);
  }
}

/**
 * The one handle every chooser registers with while it shows, so that a
 * popup's confirm button reaches the chooser inside it.
 */
export class MemberChooserKey extends ViewKey<MemberChooserState> {
  get currentState(): MemberChooserState | null {
    return this.current;
  }

  /** Submits the chooser that shows, if any. */
  submit(): void {
    this.current?.submit();
  }
}

export const memberChooserKey = new MemberChooserKey();
