import { createContext, useContext } from 'react';

import { Bloc } from '@/state/bloc';
import { TabEventType } from '@/models/enums';

import { AudioEventBloc } from './audio_event_bloc';

// Each bloc keeps a working state, writes the event's value into it and emits
// a copy: fields the event does not name keep their values, and every event
// emits, also when nothing changed.

// --- home tab and the badge of the mine tab ---------------------------------

/** The home tabs: five of them, the mine tab last. */
export const TAB_COUNT = 5;
export const MINE_TAB = 4;

/** Whether `index` names one of the five home tabs. */
export function isTabIndex(index: number | null): index is number {
  return index !== null && Number.isInteger(index) && index >= 0 && index < TAB_COUNT;
}

export class TabEventState {
  constructor(
    public index: number | null = 0,
    public badgeCount: number = 0,
    public kind: TabEventType = TabEventType.none,
  ) {}

  copy(): TabEventState {
    return new TabEventState(this.index, this.badgeCount, this.kind);
  }
}

export abstract class TabEvent {}

export class TabChanged extends TabEvent {
  constructor(readonly index: number | null) {
    super();
  }
}

export class UnreadCountChanged extends TabEvent {
  constructor(readonly count: number) {
    super();
  }
}

export class TabEventBloc extends Bloc<TabEvent, TabEventState> {
  private readonly working = new TabEventState();

  constructor() {
    super(new TabEventState());
  }

  protected onEvent(event: TabEvent, emit: (state: TabEventState) => void): void {
    if (event instanceof TabChanged) {
      this.working.index = event.index;
      this.working.kind = TabEventType.change;
    } else if (event instanceof UnreadCountChanged) {
      this.working.badgeCount = event.count;
      this.working.kind = TabEventType.unread;
    } else {
      return;
    }
    emit(this.working.copy());
  }
}

// --- sign-in form and its outcome -------------------------------------------

export class LoginFormState {
  constructor(
    public mobile: string = '',
    public code: string = '',
    public busy: boolean = false,
  ) {}

  copy(): LoginFormState {
    return new LoginFormState(this.mobile, this.code, this.busy);
  }
}

export abstract class LoginFormEvent {}

export class LoginMobileChanged extends LoginFormEvent {
  constructor(readonly mobile: string) {
    super();
  }
}

export class LoginCodeChanged extends LoginFormEvent {
  constructor(readonly code: string) {
    super();
  }
}

export class LoginBusyChanged extends LoginFormEvent {
  constructor(readonly busy: boolean) {
    super();
  }
}

export class LoginFormBloc extends Bloc<LoginFormEvent, LoginFormState> {
  private readonly working = new LoginFormState();

  constructor() {
    super(new LoginFormState());
  }

  protected onEvent(event: LoginFormEvent, emit: (state: LoginFormState) => void): void {
    if (event instanceof LoginMobileChanged) {
      this.working.mobile = event.mobile;
    } else if (event instanceof LoginCodeChanged) {
      this.working.code = event.code;
    } else if (event instanceof LoginBusyChanged) {
      this.working.busy = event.busy;
    } else {
      return;
    }
    emit(this.working.copy());
  }
}

// --- the member's WeChat QR code ---------------------------------------------

export class WeChatCodeState {
  constructor(public code: string | null = null) {}

  copy(): WeChatCodeState {
    return new WeChatCodeState(this.code);
  }
}

export class WeChatCodeChanged {
  constructor(readonly code: string) {}
}

export class WeChatCodeBloc extends Bloc<WeChatCodeChanged, WeChatCodeState> {
  private readonly working = new WeChatCodeState();

  constructor() {
    super(new WeChatCodeState());
  }

  protected onEvent(event: WeChatCodeChanged, emit: (state: WeChatCodeState) => void): void {
    this.working.code = event.code;
    emit(this.working.copy());
  }
}

// --- the holder ----------------------------------------------------------------

/** The app-wide blocs; created on first use and never closed. */
export class GlobalBlocs {
  private static current: GlobalBlocs | null = null;

  readonly tabEventBloc: TabEventBloc;
  readonly audioEventBloc: AudioEventBloc;
  readonly weChatCodeBloc: WeChatCodeBloc;

  private constructor() {
    this.tabEventBloc = new TabEventBloc();
    this.audioEventBloc = new AudioEventBloc();
    this.weChatCodeBloc = new WeChatCodeBloc();
  }

  static get instance(): GlobalBlocs {
    GlobalBlocs.current ??= new GlobalBlocs();
    return GlobalBlocs.current;
  }

  /** Tests: the next use of `instance` creates fresh blocs. */
  static reset(): void {
    GlobalBlocs.current = null;
  }
}

// --- the sign-in form's own bloc ---------------------------------------------

/**
 * The `LoginFormBloc` created by the app root and provided above the root
 * view: it holds what is typed into the sign-in form. Signing in is an event
 * of the session service, not a state of this bloc.
 */
export const LoginFormBlocContext = createContext<LoginFormBloc | null>(null);

export function useLoginFormBloc(): LoginFormBloc {
  const bloc = useContext(LoginFormBlocContext);
  if (bloc === null)
    throw new Error('useLoginFormBloc needs a LoginFormBlocContext provider above it');
  return bloc;
}
