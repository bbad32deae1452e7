// Everything the backend keeps in memory. A restart (or a reset) starts again from the sample data.
import { randomBytes, randomInt } from "node:crypto";
import { buildCatalogue, type Catalogue } from "./data/catalogue";
import type { AppVersionInfo, Order, Patient } from "./types";

export interface Account {
  uid: number;
  mobile: string;
  patients: Patient[];
  orders: Order[];
}

export interface SmsCode {
  code: string;
  sentAt: number;
}

export type CodeType = "login" | "patient";

export interface StateOptions {
  seed: number;
  today: Date;
  /** Minimum time between two codes for the same number and purpose. */
  smsCooldownMs: number;
  /** Size of the disease list; the sample's own size unless set. */
  diseaseCount?: number;
}

const SMS_CODE_LIFETIME_MS = 5 * 60_000;
const ONE_TAP_LIFETIME_MS = 5 * 60_000;

function defaultBaseInfo(): AppVersionInfo {
  return {
    id: 1,
    app_name: "Quenlit",
    versionName: "1.3.5",
    versionCode: "2036",
    forceUpdate: 0,
    updateUrl: "",
    forceJump: 0,
    jumpUrl: "",
    channel: "YINGYONGBAO",
    platform: "android",
    remark: "1. 修复已知问题\n2. 优化预约体验",
  };
}

export class BackendState {
  catalogue!: Catalogue;
  accounts = new Map<string, Account>();
  tokens = new Map<string, string>();
  smsCodes = new Map<string, SmsCode>();
  oneTapTokens = new Map<string, { mobile: string; issuedAt: number }>();
  feedback: { mobile: string; contact: string; content: string; at: string }[] = [];
  exports: { mobile: string; email: string; at: string }[] = [];
  private baseInfo: AppVersionInfo = defaultBaseInfo();
  private baseInfoByClient = new Map<string, AppVersionInfo>();
  private nextUid = 1;
  private nextPatientId = 1;
  private nextOrder = 1;

  constructor(readonly options: StateOptions) {
    this.reset();
  }

  reset(): void {
    this.catalogue = buildCatalogue(this.options.seed, this.options.today, this.options.diseaseCount);
    this.accounts.clear();
    this.tokens.clear();
    this.smsCodes.clear();
    this.oneTapTokens.clear();
    this.feedback = [];
    this.exports = [];
    this.baseInfo = defaultBaseInfo();
    this.baseInfoByClient.clear();
    this.nextUid = 1;
    this.nextPatientId = 1;
    this.nextOrder = 1;
  }

  /** The version record a client sees: its own when a test set one, else everyone's. */
  baseInfoFor(client = ""): AppVersionInfo {
    return (client && this.baseInfoByClient.get(client)) || this.baseInfo;
  }

  setBaseInfo(info: AppVersionInfo, client = ""): void {
    if (client) this.baseInfoByClient.set(client, info);
    else this.baseInfo = info;
  }

  accountOfToken(token: string): Account | undefined {
    const mobile = this.tokens.get(token);
    return mobile === undefined ? undefined : this.accounts.get(mobile);
  }

  /** Signs a number in, creating its account at the first sign-in. */
  signIn(mobile: string): string {
    if (!this.accounts.has(mobile)) {
      this.accounts.set(mobile, { uid: this.nextUid++, mobile, patients: [], orders: [] });
    }
    const token = randomBytes(24).toString("hex");
    this.tokens.set(token, mobile);
    return token;
  }

  closeAccount(account: Account): void {
    this.accounts.delete(account.mobile);
    for (const [token, mobile] of this.tokens) if (mobile === account.mobile) this.tokens.delete(token);
    for (const type of ["login", "patient"] as const) this.smsCodes.delete(codeKey(account.mobile, type));
  }

  /** A new code, or undefined while the previous one is too recent. */
  issueSmsCode(mobile: string, type: CodeType, now: number): string | undefined {
    const key = codeKey(mobile, type);
    const last = this.smsCodes.get(key);
    if (last && now - last.sentAt < this.options.smsCooldownMs) return undefined;
    const code = String(randomInt(0, 10_000)).padStart(4, "0");
    this.smsCodes.set(key, { code, sentAt: now });
    return code;
  }

  /** Checks a code and uses it up when it matches. */
  consumeSmsCode(mobile: string, type: CodeType, code: string, now: number): boolean {
    const key = codeKey(mobile, type);
    const entry = this.smsCodes.get(key);
    if (!entry || now - entry.sentAt > SMS_CODE_LIFETIME_MS || entry.code !== code) return false;
    this.smsCodes.delete(key);
    return true;
  }

  peekSmsCode(mobile: string, type: CodeType): string | undefined {
    return this.smsCodes.get(codeKey(mobile, type))?.code;
  }

  issueOneTapToken(mobile: string, now: number): string {
    const token = `devtap.${randomBytes(18).toString("base64url")}`;
    this.oneTapTokens.set(token, { mobile, issuedAt: now });
    return token;
  }

  /** The number behind a one-tap token; each token works once. */
  redeemOneTapToken(token: string, now: number): string | undefined {
    const entry = this.oneTapTokens.get(token);
    this.oneTapTokens.delete(token);
    if (!entry || now - entry.issuedAt > ONE_TAP_LIFETIME_MS) return undefined;
    return entry.mobile;
  }

  newPatientId(): number {
    return this.nextPatientId++;
  }

  newOrderNumber(): number {
    return this.nextOrder++;
  }
}

function codeKey(mobile: string, type: CodeType): string {
  return `${type}:${mobile}`;
}
