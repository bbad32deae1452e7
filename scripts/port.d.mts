/**
 * Types for port.mjs; comparing `error` with undefined tells parsePort's two results apart.
 */
export declare const DEFAULT_PORT: number;
export declare function parsePort(
  value: string | undefined,
): { port: number; error?: undefined } | { port?: undefined; error: string };
export declare function portFromEnv(env?: NodeJS.ProcessEnv): number;
