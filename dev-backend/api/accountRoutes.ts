// Sign-in, account cancellation, data export, feedback and the version record.
import dayjs from "dayjs";
import type { CodeType } from "../state";
import type { ApiRoutes, BackendContext } from "./context";
import { fail, ok, okData, textOf } from "./envelope";
import { cancelOrderPlaces } from "./orderRoutes";
import { isEmail, isMobile } from "./validators";

/**
 * Builds the route table, keyed by path. The handlers check their input first and touch the shared
 * state only afterwards, and they return a refusal as an envelope instead of throwing. Only routes
 * marked guarded may rely on account being set, which is why those alone use account!.
 */
export function accountRoutes({ state, decrypt, log }: BackendContext): ApiRoutes {
  return {
    "app/v1/user/code": {
      handle: ({ body, now }) => {
        const mobile = textOf(body.mobile);
        if (!isMobile(mobile)) return fail(400, "手机号格式不正确");
        // The client sends the number a second time, encrypted; both must agree.
        if (decrypt(textOf(body.ext)) !== mobile) return fail(400, "请求校验失败");
        const codeType = body.codeType;
        // Null and a missing codeType both mean a login code, "patient" means a patient code, and
        // any other value is refused.
        if (codeType !== null && codeType !== undefined && codeType !== "patient")
          return fail(400, "验证码类型错误");
        const type: CodeType = codeType === "patient" ? "patient" : "login";
        const code = state.issueSmsCode(mobile, type, now);
        // Undefined means that the state declined to issue another code yet; nothing is logged
        // then.
        if (code === undefined) return fail(429, "验证码发送过于频繁，请稍后再试");
        log(`SMS code for ${mobile} (${type}): ${code}`);
        return ok("验证码已发送");
      },
    },

    "app/v1/user/login": {
      handle: ({ body, now }) => {
        const mobile = textOf(body.mobile);
        const code = textOf(body.code);
        if (!isMobile(mobile)) return fail(400, "手机号格式不正确");
        if (!code) return fail(400, "验证码不能为空");
        // Redeemed as type "login", the type the code route above issues when codeType is null or
        // missing.
        if (!state.consumeSmsCode(mobile, "login", code, now)) return fail(400, "验证码错误或已失效");
        return okData({ token: state.signIn(mobile), mobile }, "登录成功");
      },
    },

    "app/v1/user/oneKeyLoginByAli": {
      handle: ({ body, now }) => {
        // The number comes from the redeemed token, not from the request, so the client cannot
        // name another one.
        const mobile = state.redeemOneTapToken(textOf(body.verifyToken), now);
        if (mobile === undefined) return fail(400, "一键登录失败，请使用验证码登录");
        return okData({ token: state.signIn(mobile), mobile }, "登录成功");
      },
    },

    "app/v1/user/exportInfo": {
      guarded: true,
      handle: ({ body, account, now }) => {
        const email = textOf(body.email).trim();
        if (!isEmail(email)) return fail(400, "邮箱格式不正确");
        state.exports.push({ mobile: account!.mobile, email, at: dayjs(now).format("YYYY-MM-DD HH:mm:ss") });
        // Who asked and where it goes stay out of the log.
        log("personal data export requested");
        return ok("提交成功，我们将在15个工作日内发送至您的邮箱");
      },
    },

    // Account cancellation. This path answers code 0 on success, as the live backend does.
    "app/v1/user/logout": {
      guarded: true,
      handle: ({ account }) => {
        // Appointments still waiting for the visit are cancelled, so their places return.
        for (const order of account!.orders) if (order.status === 1) cancelOrderPlaces(state, order);
        // Has to come after the loop, which still needs the account's orders to give their places
        // back.
        state.closeAccount(account!);
        return { code: 0, msg: "账号已注销" };
      },
    },

    "app/v1/common/feedback": {
      handle: ({ body, account, now }) => {
        const content = textOf(body.content);
        if (!content.trim()) return fail(400, "请填写反馈内容");
        // Works without a session too, and mobile is then stored as an empty string. The content
        // is kept as typed; trimming only serves the check for blank text.
        state.feedback.push({
          mobile: account?.mobile ?? "",
          contact: textOf(body.contact),
          content,
          at: dayjs(now).format("YYYY-MM-DD HH:mm:ss"),
        });
        return ok("提交成功，感谢您的反馈");
      },
    },

    "app/v1/common/baseInfo": {
      handle: ({ origin, client }) => {
        // A copy, because the lines below fill in addresses built from this request's host.
        // Written into the state's own record, the first caller's host would stick for later
        // callers.
        const info = { ...state.baseInfoFor(client) };
        // Only an empty address is filled in; one that is already set goes out unchanged.
        if (info.updateUrl === "") info.updateUrl = `${origin}/download/qorvapp.apk`;
        if (info.jumpUrl === "") info.jumpUrl = `${origin}/legal/notice_qnlt.html`;
        return okData(info);
      },
    },
  };
}
