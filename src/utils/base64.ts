/*
 * Converts bytes to Base64 text and back through the platform's btoa and atob, which use strings
 * holding one character per byte. The validity check runs the decoder itself and turns its error
 * into false, so both accept the same texts.
 */
import { formatError } from '@/utils/formatError';

/** Standard Base64 of the bytes, with padding. */
export function encodeBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  // Each byte becomes a separate call argument and engines limit how many a call may take, so long
  // input goes in slices of 32768.
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** Base64 (standard or URL-safe alphabet, padding optional) to bytes; anything else is refused. */
export function decodeBase64(text: string): Uint8Array {
  const normalised = text.replace(/-/g, '+').replace(/_/g, '/');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(normalised))
    throw formatError('Not base64 text: a character is not allowed', text);
  const body = normalised.replace(/=+$/, '');
  const padded = normalised.length - body.length;
  // One character left over after the groups of four holds six bits, too few for a byte.
  if (body.length % 4 === 1 || (padded > 0 && normalised.length % 4 !== 0)) {
    throw formatError('Not base64 text: the length is not a multiple of four', text);
  }
  // A body of 6 characters gets (4 - 2) % 4 = 2 padding signs; the outer remainder gives a
  // complete body none.
  const binary = atob(body.padEnd(body.length + ((4 - (body.length % 4)) % 4), '='));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function isValidBase64(text: string): boolean {
  try {
    decodeBase64(text);
    return true;
  } catch {
    return false;
  }
}
