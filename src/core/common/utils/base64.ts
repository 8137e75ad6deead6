// The app's one base64 codec (RFC 4648), in both alphabets: the plain one is how the file plugin
// moves bytes, the url-safe one holds the box key in the secure key store and the payload of a
// session token.

export type Base64Alphabet = 'base64' | 'base64url';

/** A text that is not base64 of the expected alphabet. */
export class Base64FormatError extends Error {
  constructor(alphabet: Base64Alphabet) {
    super(`Not a ${alphabet} text`);
    this.name = 'Base64FormatError';
  }
}

// String.fromCharCode takes its arguments on the stack: a whole box file at once would overflow it.
const CHUNK = 0x8000;

/** Always with "=" padding. */
export function encodeBase64(bytes: Uint8Array, alphabet: Base64Alphabet = 'base64'): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  const text = btoa(binary);
  return alphabet === 'base64' ? text : text.replace(/\+/g, '-').replace(/\//g, '_');
}

const SHAPE: Record<Base64Alphabet, RegExp> = {
  base64: /^[A-Za-z0-9+/]*={0,2}$/,
  base64url: /^[A-Za-z0-9_-]*={0,2}$/,
};

/**
 * Takes the text with or without its padding. Anything else fails, white space and the other
 * alphabet's characters included (atob alone would let those through).
 */
export function decodeBase64(text: string, alphabet: Base64Alphabet = 'base64'): Uint8Array {
  const bare = text.replace(/=+$/, '');
  const padded = bare.length !== text.length;
  if (!SHAPE[alphabet].test(text) || bare.length % 4 === 1 || (padded && text.length % 4 !== 0)) {
    throw new Base64FormatError(alphabet);
  }
  const plain = alphabet === 'base64' ? bare : bare.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(plain + '='.repeat((4 - (plain.length % 4)) % 4));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
