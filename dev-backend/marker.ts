// Decryption of the client's RSA texts ("ext" header, the SMS request's encrypted number):
// Base64 of 128-byte PKCS #1 v1.5 blocks under the development key pair.
import forge from "node-forge";

export type Decrypter = (base64: string) => string | undefined;

export function createDecrypter(privateKeyPem: string): Decrypter {
  const key = forge.pki.privateKeyFromPem(privateKeyPem);
  const blockSize = Math.ceil(key.n.bitLength() / 8);
  return (base64) => {
    if (!base64 || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return undefined;
    try {
      const bytes = forge.util.decode64(base64);
      if (bytes.length === 0 || bytes.length % blockSize !== 0) return undefined;
      let out = "";
      for (let i = 0; i < bytes.length; i += blockSize) {
        out += key.decrypt(bytes.slice(i, i + blockSize), "RSAES-PKCS1-V1_5");
      }
      return forge.util.decodeUtf8(out);
    } catch {
      return undefined;
    }
  };
}
