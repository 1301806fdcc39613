import { getRandomValues } from 'expo-crypto';

/**
 * `byteCount` bytes from the platform's secure random source (the system's
 * cryptographic generator), as lowercase hexadecimal digits.
 */
export function secureRandomHex(byteCount: number): string {
  const bytes = getRandomValues(new Uint8Array(byteCount));
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}
