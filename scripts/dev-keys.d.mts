/**
 * Types the key folder path and PEM key pair for TypeScript importers.
 */
export const keysDir: string;
export function ensureDevKeys(): { publicPem: string; privatePem: string };
