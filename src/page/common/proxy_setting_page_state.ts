import { Notifier } from '@/state/notifier';
import { Session } from '@/store/session';

/** The test-proxy fields of the session, and their setters (each written through to the preferences). */
export interface ProxySettingStore {
  readonly testProxyOn: boolean | null;
  readonly testProxyIp: string | null;
  readonly testProxyPort: string | null;
  setTestProxyOn(value: boolean): void;
  setTestProxyIp(value: string): void;
  setTestProxyPort(value: string): void;
}

/**
 * The test-proxy switch with its address and port (development builds only).
 * Only the switch saves: it writes the switch, the address and the port, in
 * that order; the fields are taken as typed.
 */
export class ProxySettingPageState extends Notifier {
  switchOn = false;
  ip = '';
  port = '';

  constructor(private readonly store: ProxySettingStore = Session) {
    super();
  }

  initState(): void {
    this.switchOn = this.store.testProxyOn ?? false;
    this.ip = this.store.testProxyIp ?? '';
    this.port = this.store.testProxyPort ?? '';
    this.notify();
  }

  onIpChanged(text: string): void {
    this.ip = text;
    this.notify();
  }

  onPortChanged(text: string): void {
    this.port = text;
    this.notify();
  }

  onSwitchChanged(value: boolean): void {
    this.switchOn = value;
    this.store.setTestProxyOn(value);
    this.store.setTestProxyIp(this.ip);
    this.store.setTestProxyPort(this.port);
    this.notify();
  }
}
