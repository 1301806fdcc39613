import type {
  BackgroundServiceHost,
  ServiceEntryPoint,
  ServiceEventArgs,
  StepServiceConfig,
} from './types';

/**
 * The app's one step service over the platform's host; it keeps the last
 * configuration it was given, so that a build without the service still
 * says what it would have run.
 */
export function stepServiceOver(
  platformHost: () => BackgroundServiceHost,
  registerEntry: (entry: ServiceEntryPoint) => void,
) {
  let host: BackgroundServiceHost | null = null;
  let config: StepServiceConfig | null = null;
  const current = () => (host ??= platformHost());
  return {
    configure(c: StepServiceConfig): Promise<boolean> {
      config = c;
      return current().configure(c);
    },
    start: (): Promise<boolean> => current().start(),
    isRunning: (): Promise<boolean> => current().isRunning(),
    invoke(event: string, args: ServiceEventArgs = null): void {
      current().invoke(event, args);
    },
    /**
     * The entry point the phone runs when it starts the service itself
     * (after a boot, with no page open): named as the bundle loads.
     */
    registerEntryPoint(entry: ServiceEntryPoint): void {
      registerEntry(entry);
    },
    get config(): StepServiceConfig | null {
      return config;
    },
    /** Tests: another host; without an argument, the platform's again. */
    useHostForTests(next?: BackgroundServiceHost): void {
      host = next ?? null;
      config = null;
    },
    reset(): void {
      host = null;
      config = null;
    },
  };
}
