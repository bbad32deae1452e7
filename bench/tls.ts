// The bench serves over HTTPS with HTTP/2, as a production host does: over plain HTTP/1.1 Chromium
// opens at most six connections to a host, and the first screen's scripts, pictures and API calls
// would queue behind each other for a reason no real deployment has. The certificate is made for
// this process only and trusted by the bench's browsers by its key's hash alone.
import { createHash, generateKeyPairSync } from "node:crypto";
import forge from "node-forge";
import { CHROMIUM_ARGS } from "../scripts/chromium";

export interface BenchCertificate {
  keyPem: string;
  certPem: string;
  /** Chromium arguments that trust this certificate and no other. */
  chromiumArgs: string[];
}

let made: BenchCertificate | undefined;

export function benchCertificate(): BenchCertificate {
  if (made) return made;
  const { privateKey, publicKey } = generateKeyPairSync("rsa", { modulusLength: 2048 });
  const keyPem = privateKey.export({ type: "pkcs8", format: "pem" }).toString();
  const cert = forge.pki.createCertificate();
  cert.publicKey = forge.pki.publicKeyFromPem(publicKey.export({ type: "spki", format: "pem" }).toString());
  cert.serialNumber = "01";
  cert.validity.notBefore = new Date(Date.now() - 60_000);
  cert.validity.notAfter = new Date(Date.now() + 24 * 3600_000);
  const name = [{ name: "commonName", value: "127.0.0.1" }];
  cert.setSubject(name);
  cert.setIssuer(name);
  cert.setExtensions([{ name: "subjectAltName", altNames: [{ type: 7, ip: "127.0.0.1" }] }]);
  cert.sign(forge.pki.privateKeyFromPem(keyPem), forge.md.sha256.create());
  const spki = createHash("sha256")
    .update(publicKey.export({ type: "spki", format: "der" }))
    .digest("base64");
  made = {
    keyPem,
    certPem: forge.pki.certificateToPem(cert),
    chromiumArgs: [...CHROMIUM_ARGS, `--ignore-certificate-errors-spki-list=${spki}`],
  };
  return made;
}
