import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * The signed policy of object-storage form uploads: any size up to 1,048,576,000 bytes, valid until
 * noon UTC on 1 January 2050. Exactly these 98 characters are encoded and signed.
 */
export const OSS_POLICY =
  '{"expiration": "2050-01-01T12:00:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 of bytes (no line breaks). */
export function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63] : '=';
  }
  return out;
}

/** The policy field and its signature: Base64 of HMAC-SHA1 under the secret over the Base64 policy. */
export function ossSignedPolicy(secret: string): { policy: string; signature: string } {
  const policy = base64(utf8ToBytes(OSS_POLICY));
  const signature = base64(hmac(sha1, utf8ToBytes(secret), utf8ToBytes(policy)));
  return { policy, signature };
}
