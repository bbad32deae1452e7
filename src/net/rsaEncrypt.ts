import { config } from "../config";

const BLOCK_BYTES = 117;

interface RsaPublicKey {
  modulus: bigint;
  exponent: bigint;
  /** Modulus length in bytes: 128 for a 1024-bit key. */
  size: number;
}

/** One DER element: its tag and where its content lies. */
interface DerElement {
  tag: number;
  start: number;
  end: number;
}

function readElement(der: Uint8Array, offset: number): DerElement {
  const tag = der[offset];
  let length = der[offset + 1];
  if (tag === undefined || length === undefined) throw new Error("invalid RSA public key");
  let start = offset + 2;
  if (length & 0x80) {
    const count = length & 0x7f;
    length = 0;
    for (let i = 0; i < count; i++) length = length * 256 + (der[start + i] ?? 0);
    start += count;
  }
  if (start + length > der.length) throw new Error("invalid RSA public key");
  return { tag, start, end: start + length };
}

function toBigInt(bytes: Uint8Array): bigint {
  let hex = "";
  for (const byte of bytes) hex += byte.toString(16).padStart(2, "0");
  return hex === "" ? 0n : BigInt(`0x${hex}`);
}

/** The modulus and exponent of a PEM public key (SubjectPublicKeyInfo, or a bare RSA key). */
function parsePublicKey(pem: string): RsaPublicKey {
  const body = pem.replace(/-----[^-]+-----/g, "").replace(/\s+/g, "");
  let der: Uint8Array;
  try {
    der = Uint8Array.from(atob(body), (c) => c.charCodeAt(0));
  } catch {
    throw new Error("invalid RSA public key");
  }
  let outer = readElement(der, 0);
  if (outer.tag !== 0x30) throw new Error("invalid RSA public key");
  let first = readElement(der, outer.start);
  if (first.tag === 0x30) {
    // SubjectPublicKeyInfo: the algorithm, then a bit string (one byte of unused bits) holding the key.
    const bits = readElement(der, first.end);
    if (bits.tag !== 0x03) throw new Error("invalid RSA public key");
    outer = readElement(der, bits.start + 1);
    first = readElement(der, outer.start);
  }
  const second = readElement(der, first.end);
  if (first.tag !== 0x02 || second.tag !== 0x02) throw new Error("invalid RSA public key");
  const modulus = toBigInt(der.subarray(first.start, first.end));
  const exponent = toBigInt(der.subarray(second.start, second.end));
  const size = Math.ceil(modulus.toString(16).length / 2);
  if (size < BLOCK_BYTES + 11 || exponent < 3n) throw new Error("invalid RSA public key");
  return { modulus, exponent, size };
}

function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = base % modulus;
  let e = exponent;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % modulus;
    b = (b * b) % modulus;
    e >>= 1n;
  }
  return result;
}

/** PKCS #1 v1.5 encryption of one block: 00 02, non-zero random padding, 00, the message. */
function encryptBlock(key: RsaPublicKey, message: Uint8Array): string {
  const block = new Uint8Array(key.size);
  block[1] = 2;
  const padLength = key.size - 3 - message.length;
  const padding = block.subarray(2, 2 + padLength);
  crypto.getRandomValues(padding);
  for (let i = 0; i < padLength; i++) {
    while (padding[i] === 0) padding[i] = crypto.getRandomValues(new Uint8Array(1))[0] ?? 0;
  }
  block.set(message, key.size - message.length);
  const cipher = modPow(toBigInt(block), key.exponent, key.modulus)
    .toString(16)
    .padStart(key.size * 2, "0");
  let out = "";
  for (let i = 0; i < cipher.length; i += 2)
    out += String.fromCharCode(Number.parseInt(cipher.slice(i, i + 2), 16));
  return out;
}

/**
 * RSA-encrypts the UTF-8 bytes of `text` with the configured public key in 117-byte blocks
 * (PKCS #1 v1.5, 128 bytes out per block for a 1024-bit key) and returns the Base64 text of the
 * concatenated blocks. An empty text gives "". Throws on a key it cannot use.
 *
 * Written out here because WebCrypto offers no PKCS #1 v1.5 encryption, and a library for one
 * modular exponentiation would be the largest part of the first screen's script after React.
 */
export function rsaEncrypt(text: string, publicKeyPem: string = config.rsaPublicKey): string {
  const bytes = new TextEncoder().encode(text);
  if (bytes.length === 0) return "";
  // Parsed at each call: the key is a setting that tests change between calls.
  const key = parsePublicKey(publicKeyPem);
  let out = "";
  for (let offset = 0; offset < bytes.length; offset += BLOCK_BYTES) {
    out += encryptBlock(key, bytes.subarray(offset, offset + BLOCK_BYTES));
  }
  return btoa(out);
}
