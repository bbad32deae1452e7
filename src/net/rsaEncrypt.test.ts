/*
 * Encrypts with the public half of a test key and decrypts with the private half, so block
 * cutting, padding and key reading are checked by round trip. Random padding rules out comparing
 * with a fixed cipher text.
 */
import { createPublicKey } from "node:crypto";
import { describe, expect, it } from "vitest";
import { testKeyPair } from "../testing/localServer";
import { rsaEncrypt } from "./rsaEncrypt";

describe("rsaEncrypt", () => {
  const keys = testKeyPair();

  // One 128-byte block is 172 Base64 characters (43 groups of 4), two blocks are 344 (86 groups).
  it.each([
    ["117 ASCII bytes give one block", "a".repeat(117), 172],
    ["118 ASCII bytes give two blocks", "a".repeat(118), 344],
    // 39 three-byte characters are 117 bytes: blocks are cut by bytes, not characters.
    ["117 bytes of Chinese give one block", "医".repeat(39), 172],
    ["a multi-byte character split across two blocks", `${"a".repeat(116)}医`, 344],
  ])("%s", (_, text, length) => {
    const encrypted = rsaEncrypt(text, keys.publicPem);
    expect(encrypted).toHaveLength(length);
    expect(keys.decrypt(encrypted)).toBe(text);
  });

  it("gives a different cipher text each time and '' for an empty text", () => {
    expect(rsaEncrypt("7319", keys.publicPem)).not.toBe(rsaEncrypt("7319", keys.publicPem));
    expect(rsaEncrypt("", keys.publicPem)).toBe("");
  });

  it("pads every block soundly: many encryptions all decrypt to the text", () => {
    // Four message bytes leave 121 of padding, and over a third of such random fills contain a
    // zero. One left in place would end the padding early, so 200 rounds would show it.
    for (let i = 0; i < 200; i++) expect(keys.decrypt(rsaEncrypt("7319", keys.publicPem))).toBe("7319");
  });

  it("reads a bare RSA public key as well as a SubjectPublicKeyInfo", () => {
    const bare = createPublicKey(keys.publicPem).export({ type: "pkcs1", format: "pem" }).toString();
    expect(bare).toContain("BEGIN RSA PUBLIC KEY");
    expect(keys.decrypt(rsaEncrypt("13800138000", bare))).toBe("13800138000");
  });

  it("fails loudly on a key it cannot use", () => {
    expect(() => rsaEncrypt("7319", "not a key")).toThrow();
  });
});
