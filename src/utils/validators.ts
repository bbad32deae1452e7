// Checks of what the user types: e-mail address, mobile number and resident identity number.
// The patterns are plain RegExp sources (no `u` flag: the e-mail pattern's `\"` is invalid under it).

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const MOBILE_PATTERN =
  /^((13[0-9])|(14[57])|(15[0-35-9])|(16[2567])|(17[01235-8])|(18[0-9])|(19[1589]))\d{8}$/;
const ID_NUMBER_15_PATTERN = /^[1-9]\d{7}((0\d)|(1[0-2]))(([0|1|2]\d)|3[0-1])\d{3}$/;
const ID_NUMBER_18_PATTERN = /^[1-9]\d{5}[1-9]\d{3}((0\d)|(1[0-2]))(([0|1|2]\d)|3[0-1])\d{3}([0-9Xx])$/;

/** Province codes of the identity number's first two digits ("code=name"). */
export const idProvinceEntries: readonly string[] = [
  "11=北京",
  "12=天津",
  "13=河北",
  "14=山西",
  "15=内蒙古",
  "21=辽宁",
  "22=吉林",
  "23=黑龙江",
  "31=上海",
  "32=江苏",
  "33=浙江",
  "34=安徽",
  "35=福建",
  "36=江西",
  "37=山东",
  "41=河南",
  "42=湖北",
  "43=湖南",
  "44=广东",
  "45=广西",
  "46=海南",
  "50=重庆",
  "51=四川",
  "52=贵州",
  "53=云南",
  "54=西藏",
  "61=陕西",
  "62=甘肃",
  "63=青海",
  "64=宁夏",
  "65=新疆",
  "71=台湾老",
  "81=香港",
  "82=澳门",
  "83=台湾新",
  "91=国外",
];

/** Code-to-name map of `idProvinceEntries`, filled on first use. */
export const idProvinceMap = new Map<string, string>();

/** Weights of positions 1 to 17 (GB 11643). */
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
/** Check character by weighted sum modulo 11. */
const ID_CHECK_CHARACTERS = ["1", "0", "X", "9", "8", "7", "6", "5", "4", "3", "2"];

export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** False for an empty text, else whether the pattern matches. */
export function matchesPattern(pattern: RegExp, text: string): boolean {
  if (text.length === 0) return false;
  return pattern.test(text);
}

export function isValidMobile(text: string): boolean {
  return matchesPattern(MOBILE_PATTERN, text);
}

export function matchesIdNumber15Pattern(text: string): boolean {
  return matchesPattern(ID_NUMBER_15_PATTERN, text);
}

export function matchesIdNumber18Pattern(text: string): boolean {
  return matchesPattern(ID_NUMBER_18_PATTERN, text);
}

function fillProvinceMap(): void {
  if (idProvinceMap.size > 0) return;
  for (const entry of idProvinceEntries) {
    const [code = "", name = ""] = entry.trim().split("=");
    idProvinceMap.set(code, name);
  }
}

/**
 * Pattern, province code and check character of an 18-character number. A lower-case final
 * "x" is the same check character as "X" (the input filter lets it through), so it is compared
 * upper-cased; callers send `normalizeIdNumber` of the text.
 */
export function checkIdNumber18(text: string): boolean {
  if (!matchesIdNumber18Pattern(text)) return false;
  fillProvinceMap();
  if (!idProvinceMap.has(text.substring(0, 2))) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += (text.charCodeAt(i) - 48) * ID_WEIGHTS[i]!;
  return text.charAt(17).toUpperCase() === ID_CHECK_CHARACTERS[sum % 11];
}

/** By length: 15 characters by pattern only, 18 with province and check character, else false. */
export function isValidIdNumber(text: string): boolean {
  switch (text.length) {
    case 15:
      return matchesIdNumber15Pattern(text);
    case 18:
      return checkIdNumber18(text);
    default:
      return false;
  }
}

/** The identity number as it is sent: a final lower-case "x" becomes "X". */
export function normalizeIdNumber(text: string): string {
  return text.length === 18 && text.endsWith("x") ? `${text.slice(0, 17)}X` : text;
}

const PLAUSIBLE_MOBILE_PATTERN =
  /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

/** 11 digits starting with 13 to 19: the looser check of the sign-in page and of code requests. */
export function isPlausibleMobile(text: string): boolean {
  return PLAUSIBLE_MOBILE_PATTERN.test(text);
}
