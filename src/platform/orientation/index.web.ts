/** A browser tab keeps the orientation the device gives it. */
export const Orientation = {
  landscape(): void {},
  portrait(): void {},
  all(): void {},
};
