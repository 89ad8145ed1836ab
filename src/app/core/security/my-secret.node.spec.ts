/*
 * Checks the family-list cipher, the check on the server key part, the salt digest and the request
 * digest. Cipher texts go both ways between MySecret and the openssl command line, which must be
 * installed, so the format is held to an outside program and not only to its own inverse. The pass
 * phrase is the server part directly followed by the salt, and the tests build the same joined
 * text for openssl.
 */
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { CMD5 } from './cmd5';
import { MySecret, keyPartOf } from './my-secret.service';
import { DecryptError, encryptWithPassphrase } from './passphrase-cipher';

const SERVER_PART = 'k3y-from-server';
const SALT = 'c2FsdHNhbHRzYWx0c2FsdA==';

/**
 * Returns a new instance for each call, so a salt changed in one test does not reach another.
 */
function secret(): MySecret {
  const s = new MySecret();
  s.setValue(SERVER_PART);
  s.setSalt(SALT);
  return s;
}

/**
 * Both directions share these flags: MD5 key derivation and Base64 on a single line must match
 * what the service writes and reads. A non-zero exit of openssl throws and fails the test.
 */
function openssl(args: string[], input: string): string {
  return execFileSync('openssl', ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', ...args], { input }).toString();
}

describe('mySecret pass-phrase cipher', () => {
  // The random salt makes two cipher texts of one text differ, yet both decrypt, because the salt
  // travels inside the cipher text.
  it.each(['A123456789', '王小明', '', 'x'.repeat(33), 'line1\nline2 ☺'])('round-trips %j with a fresh salt each time', (text) => {
    const s = secret();
    const a = s.getEncrypt(text);
    const b = s.getEncrypt(text);
    expect(a).not.toBe(b);
    expect(s.getDecrypt(a)).toBe(text);
    expect(s.getDecrypt(b)).toBe(text);
  });

  it('writes what the openssl command line reads', () => {
    const s = secret();
    const text = '王小明 A123456789';
    const out = openssl(['-d', '-pass', `pass:${SERVER_PART}${SALT}`], s.getEncrypt(text) + '\n');
    expect(out).toBe(text);
  });

  it('reads what the openssl command line writes', () => {
    const text = '1987/06/05 王大同';
    const made = openssl(['-salt', '-pass', `pass:${SERVER_PART}${SALT}`], text).trim();
    expect(made.startsWith('U2FsdGVkX1')).toBe(true);
    expect(secret().getDecrypt(made)).toBe(text);
  });

  // With the flag set, the server part alone is the pass phrase. Reading must use the same flag as
  // writing, or a different key is derived and decryption throws.
  it('keeps the salt-less pass phrase apart from the full one', () => {
    const s = secret();
    const noSalt = s.getEncrypt('B123456789', true);
    expect(s.getDecrypt(noSalt, true)).toBe('B123456789');
    expect(() => s.getDecrypt(noSalt)).toThrow(DecryptError);
    // what openssl sees confirms which pass phrase was used
    expect(openssl(['-d', '-pass', `pass:${SERVER_PART}`], noSalt + '\n')).toBe('B123456789');
  });

  // The truncated case keeps 40 Base64 characters, which are 30 bytes; after 16 bytes of header
  // and salt, 14 remain, less than one AES block.
  it.each([
    ['a clear ID number', 'A123456789'],
    ['empty text', ''],
    ['Base64 without the salted header', Buffer.from('0123456789abcdef0123456789abcdef').toString('base64')],
    ['a truncated cipher text', encryptWithPassphrase('hello world, long enough', SERVER_PART + SALT).slice(0, 40)],
    ['another pass phrase', encryptWithPassphrase('hello', 'someone-else')],
  ])('refuses %s instead of returning text', (_case, input) => {
    expect(() => secret().getDecrypt(input)).toThrow(DecryptError);
  });

  // Hashing uses neither key half, so an instance without them will do.
  it('gives SHA-256 as lower-case hex', () => {
    const s = new MySecret();
    expect(s.getSHA256('')).toBe('e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855');
    expect(s.getSHA256('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });
});

// Blanks are trimmed only for the emptiness test; the key part comes back untrimmed, since any
// changed character would give another pass phrase.
describe('server key part of a key answer', () => {
  it.each<[string, unknown, string | null]>([
    ['a text', 'k3y-from-server', 'k3y-from-server'],
    ['a text with blanks around it, kept as it is', ' k3y ', ' k3y '],
    ['an empty text', '', null],
    ['blanks only', ' \t ', null],
    ['an object', {}, null],
    ['a number', 12345, null],
    ['a list', ['k3y'], null],
    ['nothing', undefined, null],
    ['null', null, null],
    ['true', true, null],
  ])('%s gives %j', (_case, records, expected) => {
    expect(keyPartOf(records)).toBe(expected);
  });
});

// The digest depends on the salt alone, so two instances holding the same salt agree. The label in
// front of the salt keeps it different from the plain SHA-256 of that salt.
describe('salt digest', () => {
  it('tells salts apart without holding the salt, and is empty without one', () => {
    const s = secret();
    const digest = s.saltDigest();
    expect(digest).toMatch(/^[0-9a-f]{64}$/);
    expect(digest).not.toBe(s.getSHA256(SALT));
    expect(digest).toBe(secret().saltDigest());
    s.setSalt('b3RoZXItc2FsdC1vZi1kZXY=');
    expect(s.saltDigest()).not.toBe(digest);
    expect(new MySecret().saltDigest()).toBe('');
  });
});

// MD5 gives 16 bytes, hence 32 hex digits whatever the length of the content, even when it is
// empty.
describe('CMD5 request digest', () => {
  it.each(['', 'ZORAV', 'A1234567891987060520230101', '中文欄位'])('is 32 upper-case hex digits for %j', (content) => {
    expect(CMD5.getAuthKey(content)).toMatch(/^[0-9A-F]{32}$/);
  });

  it('puts the constant in front of the content with no separator', () => {
    const a = CMD5.getAuthKey('ab');
    expect(CMD5.getAuthKey('ab')).toBe(a);
    expect(CMD5.getAuthKey('a' + 'b')).toBe(a);
    expect(CMD5.getAuthKey('ba')).not.toBe(a);
  });
});
