import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { base64 } from './base64';

/**
 * The signed policy of object-storage form uploads: any size up to 1,048,576,000 bytes, valid until
 * noon UTC on 1 January 2050. Exactly these 98 characters are encoded and signed.
 */
export const OSS_POLICY =
  '{"expiration": "2050-01-01T12:00:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}';

/** The policy field and its signature: Base64 of HMAC-SHA1 under the secret over the Base64 policy. */
export function ossSignedPolicy(secret: string): { policy: string; signature: string } {
  const policy = base64(utf8ToBytes(OSS_POLICY));
  const signature = base64(hmac(sha1, utf8ToBytes(secret), utf8ToBytes(policy)));
  return { policy, signature };
}
