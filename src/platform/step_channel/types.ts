/** The method channel of the phone's step counter: "getBootCount" and "refreshSensorListener". */
export const STEP_METHOD_CHANNEL = 'daily_pedometer';
/** Its event channel: each event is the raw counter's value, steps since the phone booted. */
export const STEP_EVENT_CHANNEL = 'daily_pedometer_raw_step_count';

/**
 * The phone's own step counter, which counts steps since boot (not since a
 * listener came, as the sensors library's pedometer does).
 */
export interface StepChannel {
  /** How many times the phone has booted; null where the platform does not say. */
  getBootCount(): Promise<number | null>;
  /** Makes the platform register its step sensor listener again. */
  refreshSensorListener(): Promise<void>;
  /**
   * The raw counter's values. Listening starts the sensor listener; the
   * current value comes soon after, then one per change.
   */
  readonly rawStepCounts: StepCounts;
}

/** A stream of the raw counter's values. */
export interface StepCounts {
  /**
   * Hears every value until the returned call. `onError` hears once that the
   * counter cannot be listened to (no counter in this build); nothing comes
   * after it.
   */
  listen(onSteps: (steps: number) => void, onError: (error: unknown) => void): () => void;
}
