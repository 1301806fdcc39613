import type { PermissionState, RuntimePermissionBackend } from './index';

/**
 * Runtime permissions in memory for tests: each kind has a state, and a
 * request turns it into what `onRequest` says (granted unless told).
 */
export class FakePermissions implements RuntimePermissionBackend {
  private readonly states = new Map<number, PermissionState>();
  private readonly answers = new Map<number, PermissionState>();
  readonly requests: number[] = [];
  settingsOpened = 0;

  set(kind: number, state: PermissionState): this {
    this.states.set(kind, state);
    return this;
  }

  /** What the user answers when `kind` is asked for. */
  onRequest(kind: number, answer: PermissionState): this {
    this.answers.set(kind, answer);
    return this;
  }

  async status(kind: number): Promise<PermissionState> {
    return this.states.get(kind) ?? 'denied';
  }

  async request(kind: number): Promise<PermissionState> {
    this.requests.push(kind);
    const answer = this.answers.get(kind) ?? 'granted';
    this.states.set(kind, answer);
    return answer;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
