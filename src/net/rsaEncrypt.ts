import { JSEncrypt } from "jsencrypt";
import { config } from "../config";

const BLOCK_BYTES = 117;

type BigIntegerCtor = new (bytes: number[]) => unknown;

interface RsaPublicKey {
  n: { bitLength(): number; constructor: BigIntegerCtor };
  encrypt(text: string, pad: (text: string, length: number) => unknown): string | null;
}

/**
 * PKCS #1 v1.5 encryption padding over raw bytes. jsencrypt's own padding re-encodes text as it
 * likes and counts characters rather than bytes, so blocks are padded here and only the key parsing
 * and the modular exponentiation are left to jsencrypt. `binary` holds one byte per character.
 */
function padBlock(key: RsaPublicKey): (binary: string, length: number) => unknown {
  return (binary, length) => {
    if (binary.length > length - 11) return null;
    const block = new Array<number>(length).fill(0);
    block[1] = 2;
    const padLength = length - 3 - binary.length;
    const random = new Uint8Array(padLength);
    crypto.getRandomValues(random);
    for (let i = 0; i < padLength; i++) {
      let byte = random[i] ?? 0;
      while (byte === 0) byte = crypto.getRandomValues(new Uint8Array(1))[0] ?? 0;
      block[2 + i] = byte;
    }
    const start = length - binary.length;
    for (let i = 0; i < binary.length; i++) block[start + i] = binary.charCodeAt(i);
    return new key.n.constructor(block);
  };
}

function parseKey(pem: string): RsaPublicKey {
  const encryptor = new JSEncrypt();
  encryptor.setPublicKey(pem);
  const key = encryptor.getKey() as unknown as RsaPublicKey;
  if (!key?.n || typeof key.n.bitLength !== "function") throw new Error("invalid RSA public key");
  return key;
}

function hexToBinary(hex: string): string {
  let out = "";
  for (let i = 0; i < hex.length; i += 2)
    out += String.fromCharCode(Number.parseInt(hex.slice(i, i + 2), 16));
  return out;
}

/**
 * RSA-encrypts the UTF-8 bytes of `text` with the configured public key in 117-byte blocks
 * (PKCS #1 v1.5, 128 bytes out per block for a 1024-bit key) and returns the Base64 text of the
 * concatenated blocks. An empty text gives "". Throws when the key or a block fails.
 */
export function rsaEncrypt(text: string, publicKeyPem: string = config.rsaPublicKey): string {
  const bytes = new TextEncoder().encode(text);
  if (bytes.length === 0) return "";
  // The key is parsed anew at each call, as the settings may change between calls in tests.
  const key = parseKey(publicKeyPem);
  const pad = padBlock(key);
  let out = "";
  for (let offset = 0; offset < bytes.length; offset += BLOCK_BYTES) {
    const chunk = bytes.subarray(offset, offset + BLOCK_BYTES);
    const hex = key.encrypt(String.fromCharCode(...chunk), pad);
    if (!hex) throw new Error("RSA encryption failed");
    out += hexToBinary(hex);
  }
  return btoa(out);
}
