// Development RSA key pair for the request marker. Made once into a git-ignored folder;
// the development backend decrypts with the private key, the app's build embeds the public key.
import { generateKeyPairSync } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export const keysDir = join(dirname(fileURLToPath(import.meta.url)), "..", "dev-backend", ".keys");
const publicPath = join(keysDir, "public.pem");
const privatePath = join(keysDir, "private.pem");

/** Returns the development key pair, creating it on first use. */
export function ensureDevKeys() {
  if (!existsSync(publicPath) || !existsSync(privatePath)) {
    const { publicKey, privateKey } = generateKeyPairSync("rsa", {
      modulusLength: 1024,
      publicKeyEncoding: { type: "spki", format: "pem" },
      privateKeyEncoding: { type: "pkcs8", format: "pem" },
    });
    mkdirSync(keysDir, { recursive: true });
    writeFileSync(privatePath, privateKey, { mode: 0o600 });
    writeFileSync(publicPath, publicKey);
  }
  return { publicPem: readFileSync(publicPath, "utf8"), privatePem: readFileSync(privatePath, "utf8") };
}
