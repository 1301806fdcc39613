import { loadOnDemand } from '@/platform/bundle_loader';
import { createLogger } from '@/utils/log';

import type { PedometerServiceDeps } from './pedometer_service';

const logger = createLogger('PedometerService');

/** Process-wide holder whose creation configures and starts the step service. */
export class PedometerServiceHolder {
  private static instance_: PedometerServiceHolder | null = null;
  private static deps: PedometerServiceDeps | null = null;

  static get instance(): PedometerServiceHolder {
    if (!this.instance_) this.instance_ = new PedometerServiceHolder();
    return this.instance_;
  }

  /** Creates the holder once; later calls return the same one. */
  static create(): PedometerServiceHolder {
    return this.instance;
  }

  static get created(): boolean {
    return this.instance_ !== null;
  }

  /** Tests: no holder yet, and the next one sets up over `deps` (none: the app's). */
  static reset(deps?: PedometerServiceDeps): void {
    this.instance_ = null;
    this.deps = deps ?? null;
  }

  private constructor() {
    const deps = PedometerServiceHolder.deps ?? undefined;
    // The service's set-up and entry point load with the holder: the web
    // build's start-up bundle only holds this.
    loadOnDemand(() => import('./pedometer_service'))
      .then((m) => m.initPedometerService(deps))
      .catch((e: unknown) => logger.warn('the step service did not start: ' + String(e)));
  }
}
