/** The signed-in user; signed in means a token is present. */
export interface UserProfile {
  token?: string;
  mobile?: string;
}

function optionalText(json: Record<string, unknown>, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new TypeError(`UserProfile.${key} is not a text`);
  return value;
}

export const UserProfile = {
  fromJson(json: unknown): UserProfile {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new TypeError("UserProfile is not an object");
    }
    const map = json as Record<string, unknown>;
    const profile: UserProfile = {};
    const token = optionalText(map, "token");
    const mobile = optionalText(map, "mobile");
    if (token !== undefined) profile.token = token;
    if (mobile !== undefined) profile.mobile = mobile;
    return profile;
  },
  toJson(profile: UserProfile): { token: string | null; mobile: string | null } {
    return { token: profile.token ?? null, mobile: profile.mobile ?? null };
  },
};
