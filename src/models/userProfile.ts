import { type Infer, record, text } from "./schema";

/** The signed-in user; signed in while a token is present. */
export const UserProfile = record("UserProfile", {
  token: text.optional(),
  mobile: text.optional(),
});
export type UserProfile = Infer<typeof UserProfile>;
