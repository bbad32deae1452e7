import { type Infer, int, record, text } from "./schema";

/** The reply of the endpoints that return no payload. */
export const PlainResponse = record("PlainResponse", {
  code: int.required(),
  msg: text.required(),
});
export type PlainResponse = Infer<typeof PlainResponse>;
