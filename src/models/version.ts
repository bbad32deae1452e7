/*
 * Describes the reply of the base-info call as two nested records, with the release details under
 * "data" and each static type derived from its schema through Infer.
 */
import { type Infer, int, object, record, text } from "./schema";

/** The server's current release; its JSON form uses snake-case keys. */
export const AppVersionInfo = record("AppVersionInfo", {
  id: int.optional(),
  app_name: text.optional(),
  versionName: text.optional().writeAs("version_name"),
  versionCode: text.optional().writeAs("version_code"),
  forceUpdate: int.optional().writeAs("force_update"),
  updateUrl: text.optional().writeAs("update_url"),
  forceJump: int.optional().writeAs("force_jump"),
  jumpUrl: text.optional().writeAs("jump_url"),
  channel: text.optional(),
  platform: text.optional(),
  remark: text.optional(),
});
export type AppVersionInfo = Infer<typeof AppVersionInfo>;

/**
 * "data" is optional, so a reply holding just code 200 and msg "ok" still parses; test for "data"
 * before reading a version from it.
 */
export const BaseInfoResponse = record("BaseInfoResponse", {
  code: int.optional(),
  msg: text.optional(),
  data: object(AppVersionInfo).optional().whenPresent(),
});
export type BaseInfoResponse = Infer<typeof BaseInfoResponse>;
