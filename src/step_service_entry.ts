import { onStart } from '@/manager/pedometer_service';
import { StepService } from '@/platform/step_service';

/**
 * The phone starts the step service by itself after a boot, with no page
 * open: the service's entry point is named as the bundle loads.
 */
export function registerStepServiceEntry(): void {
  StepService.registerEntryPoint(onStart);
}
