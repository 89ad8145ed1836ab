import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, concatBytes } from '@noble/hashes/utils.js';
import { fromBase64, randomBytes, toBase64 } from './base64';

/**
 * Pass-phrase AES in the salted format the `openssl enc -aes-256-cbc -md md5 -a -A` command writes:
 * Base64 of "Salted__" + 8 random salt bytes + AES-256-CBC/PKCS#7 cipher bytes, with key and IV
 * derived by EVP_BytesToKey (MD5, one iteration). Kept free of Angular so Node tests can run it
 * against the real openssl binary.
 */

const MAGIC = new TextEncoder().encode('Salted__');
const utf8 = new TextEncoder();
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

export class DecryptError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecryptError';
  }
}

/** EVP_BytesToKey with MD5 and one iteration: D_i = MD5(D_{i-1} || pass || salt) until 48 bytes. */
export function evpBytesToKey(pass: Uint8Array, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const out = new Uint8Array(48);
  let filled = 0;
  let prev = new Uint8Array(0);
  while (filled < 48) {
    prev = md5(concatBytes(prev, pass, salt));
    out.set(prev.subarray(0, Math.min(prev.length, 48 - filled)), filled);
    filled += prev.length;
  }
  return { key: out.subarray(0, 32), iv: out.subarray(32, 48) };
}

export function encryptWithPassphrase(data: string, passphrase: string, salt: Uint8Array = randomBytes(8)): string {
  const { key, iv } = evpBytesToKey(utf8.encode(passphrase), salt);
  const cipher = cbc(key, iv).encrypt(utf8.encode(data));
  return toBase64(concatBytes(MAGIC, salt, cipher));
}

/** Throws DecryptError for anything that is not our salted format under this pass phrase. */
export function decryptWithPassphrase(encrypted: string, passphrase: string): string {
  let raw: Uint8Array;
  try {
    raw = fromBase64(encrypted.trim());
  } catch {
    throw new DecryptError('not Base64');
  }
  if (raw.length < 32 || (raw.length - 16) % 16 !== 0 || !MAGIC.every((b, i) => raw[i] === b)) {
    throw new DecryptError('not a salted cipher text');
  }
  const { key, iv } = evpBytesToKey(utf8.encode(passphrase), raw.subarray(8, 16));
  let plain: Uint8Array;
  try {
    plain = cbc(key, iv).decrypt(raw.subarray(16));
  } catch {
    throw new DecryptError('bad padding');
  }
  try {
    return strictUtf8.decode(plain);
  } catch {
    throw new DecryptError('not UTF-8');
  }
}

export function sha256Hex(data: string): string {
  return bytesToHex(sha256(utf8.encode(data)));
}

export function md5HexUpper(data: string): string {
  return bytesToHex(md5(utf8.encode(data))).toUpperCase();
}
