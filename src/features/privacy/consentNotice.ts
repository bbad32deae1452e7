/** The two link names of the consent notice; each tap opens its legal document. */
export const USER_AGREEMENT_LINK = "《用户协议》";
export const PRIVACY_POLICY_LINK = "《隐私政策》";
export const CONSENT_LINK_NAMES: readonly string[] = [USER_AGREEMENT_LINK, PRIVACY_POLICY_LINK];

/** The consent notice, shown by the consent dialog and by the privacy page. */
export const PRIVACY_NOTICE = [
  "",
  "感谢您的信任并使用我们的产品！",
  " ",
  "我们十分重视用户权利及隐私政策并严格按照相关法律法规的要求，对《用户协议》和《隐私政策》进行了更新,特向您说明如下：",
  "1.《隐私政策》中关于个人设备用户信息的收集和使用的说明；",
  "2.《隐私政策》中于第三方SDK类服务商数据共享、相关信息收集和使用说明。",
  "在您明确授权的前提下，为识别您的身份，我们可能会收集您的设备唯一识别码（包括IMEI、设备序列号、Android ID、IDFA、OPENUDID、GUID、IP地址、SIM卡IMSI信息、MAC地址）及剪切板信息；为向您展示更优质的医疗信息，我们可能会获取您设备上已安装的软件列表或正在运行的进程信息，以及您的位置信息；我们使用第三方统计服务TalkingData SDK统计使用我们产品的设备数量，并对设备机型及兼容性进行分析。您可以拒绝或随时撤回上述授权。",
  "3.您可灵活设置账号的功能内容和互动权限，您可在《隐私政策》中了解到权限的详细应用说明；",
  "4.未经您同意，我们不会从第三方获取、共享或向其提供您的信息；",
  "5.您可以查询、更正、删除您的个人信息，我们也提供账户注销的渠道。",
  " ",
  "请您仔细阅读并充分理解相关条款，如您点击“同意”，即表示您已仔细阅读并同意本《用户协议》及《隐私政策》，将尽全力保障您的合法权益并继续为您提供优质的产品和服务。如您点击“不同意”，将可能导致您无法继续使用我们的产品和服务。",
].join("\n");

/** Drawn after the segments: the notice's words after its last link, and a line break. */
export const CONSENT_CLOSING_TEXT =
  "，将尽全力保障您的合法权益并继续为您提供优质的产品和服务。如您点击“不同意”，将可能导致您无法继续使用我们的产品和服务。\n";
