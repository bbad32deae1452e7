// Placeholder legal documents of the development environment.

interface LegalDocument {
  /**
   * Shown twice on the page: as the browser title and as the heading.
   */
  title: string;
  /**
   * One p element per entry, in this order.
   */
  paragraphs: string[];
}

// A map of our own names: a lookup in a plain object would also find "constructor" or "toString".
const documents = new Map<string, LegalDocument>(
  Object.entries({
    "user_qnlt.html": {
      title: "用户协议",
      paragraphs: [
        "欢迎使用本预约挂号服务。本文件为开发环境的示例文本，不构成正式协议。",
        "一、您在注册和使用服务时应提供真实、准确的信息，并妥善保管账号。",
        "二、预约成功后请按时就诊；如不能就诊，请提前取消预约。",
        "三、医事服务费由医院自行设定并直接收取，本平台不收取任何费用。",
      ],
    },
    "privacy_qnlt.html": {
      title: "隐私政策",
      paragraphs: [
        "本文件为开发环境的示例文本，不构成正式政策。",
        "一、我们仅在提供预约服务所必需的范围内收集您的手机号、就诊人信息和位置信息。",
        "二、未经您的同意，我们不会向第三方提供您的个人信息。",
        "三、您可以在“账号与安全”中申请导出个人信息或注销账号。",
      ],
    },
    "third_part_sdk_list_qnlt.html": {
      title: "第三方SDK目录",
      paragraphs: ["本文件为开发环境的示例文本。", "开发环境未接入任何第三方SDK。"],
    },
    "permissions_qnlt.html": {
      title: "申请使用权限",
      paragraphs: [
        "本文件为开发环境的示例文本。",
        "位置权限：用于推荐附近的医院和医生，拒绝后仍可正常使用其它功能。",
        "存储权限：用于下载和安装新版本。",
      ],
    },
    "close_account_qnlt.html": {
      title: "账号注销须知",
      paragraphs: [
        "本文件为开发环境的示例文本。",
        "注销账号后，您的就诊人信息和预约记录将被删除且无法恢复；尚未就诊的预约将被取消。",
      ],
    },
    "notice_qnlt.html": {
      title: "服务调整公告",
      paragraphs: ["本文件为开发环境的示例文本。", "服务正在升级维护，请稍后再试。"],
    },
  } satisfies Record<string, LegalDocument>),
);

/**
 * Builds the whole HTML page for a document name, or returns undefined when there is none. The
 * name must match a key exactly, suffix included: "privacy_qnlt.html" is found, "privacy_qnlt" is
 * not. The page is put together again on each call; nothing is kept.
 */
export function legalPage(name: string): string | undefined {
  const doc = documents.get(name);
  if (!doc) return undefined;
  // Paragraphs and title go into the markup as they stand, without escaping. A text added to the
  // map must therefore already be valid HTML, with a literal "<" or "&" written as an entity.
  const body = doc.paragraphs.map((p) => `<p>${p}</p>`).join("\n");
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${doc.title}</title>
<style>body{font-family:sans-serif;margin:16px;line-height:1.7;color:#2b313d}h1{font-size:20px}p{font-size:15px}</style>
</head>
<body>
<h1>${doc.title}</h1>
${body}
</body>
</html>
`;
}
