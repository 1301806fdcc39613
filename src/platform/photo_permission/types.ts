/**
 * The photo library permission (reading and writing images and videos) as the
 * app reasons about it. Limited means the member chose some pictures only.
 */
export type PhotoPermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';

/** What the platform reports and asks; swapped in tests. */
export interface PhotoPermissionBackend {
  status(): Promise<PhotoPermissionStatus>;
  /** Shows the system prompt where the system still prompts; resolves with the status after it. */
  request(): Promise<PhotoPermissionStatus>;
}

export interface PlatformPhotoAnswer {
  status: string;
  granted: boolean;
  canAskAgain: boolean;
  accessPrivileges?: 'all' | 'limited' | 'none';
}

/**
 * Not asked yet counts as denied (it can be asked); a refusal the system will
 * no longer prompt for is permanently denied; partial access is limited,
 * whatever the granted flag says.
 */
export function photoStatusOf(answer: PlatformPhotoAnswer): PhotoPermissionStatus {
  if (answer.accessPrivileges === 'limited') return 'limited';
  if (answer.granted || answer.status === 'granted') return 'granted';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}
