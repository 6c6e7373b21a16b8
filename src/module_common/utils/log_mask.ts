/**
 * What a console line may show of a server answer, a stored record, a link
 * or a web page's payload: every member whose name holds one of the words
 * below (whatever its case and form: "accessToken", "user_token", "SMSCode",
 * "usersig") is replaced by "***", at any depth, in objects and in lists
 * alike, and so is every phone or identity card number, also one written
 * with "+86", as a JSON number or inside a sentence.
 */
const MASKED_WORDS: readonly string[][] = [
  ['token'],
  ['mobile'],
  ['phone'],
  ['login', 'value'],
  ['id', 'card'],
  ['code'],
  ['unique', 'id'],
  ['unique', 'key'],
  ['sig'],
  ['usersig'],
];
const MASK = '***';
/** a mainland mobile number, optionally after "+86" or "86", not part of a longer number */
const PHONE = /(?<![\d+])(?:\+?86[ -]?)?1[3-9]\d{9}(?!\d)/g;
/** a resident identity card number standing alone */
const ID_CARD = /^\d{17}[\dXx]$/;

/** The words of a member name: camel case, digits, "_", "-" and blanks split it. */
function wordsOf(name: string): string[] {
  return name
    .replace(/([a-z\d])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z]+/)
    .filter(Boolean);
}

/** True when the member name holds one of the masked words, in sequence. */
export function isMaskedName(name: string): boolean {
  const words = wordsOf(name);
  return MASKED_WORDS.some((phrase) =>
    words.some((_, at) => phrase.every((word, i) => words[at + i] === word)),
  );
}

/** A text with every phone number in it replaced; a lone identity card number too. */
export function maskPersonalText(text: string): string {
  if (ID_CARD.test(text)) return MASK;
  return text.replace(PHONE, MASK);
}

export function maskSensitive(value: unknown, depth = 0): unknown {
  if (depth > 32) return MASK;
  if (Array.isArray(value)) return value.map((item) => maskSensitive(item, depth + 1));
  if (typeof value === 'string') return maskPersonalText(value);
  if (typeof value === 'number') return maskPersonalText(String(value)) === MASK ? MASK : value;
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
    out[key] = isMaskedName(key) ? MASK : maskSensitive(member, depth + 1);
  }
  return out;
}

/** The masked JSON text of a value; a text is parsed first, and one that is not JSON is shown by its length only. */
export function maskedJsonText(body: unknown): string {
  let value = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
    } catch {
      return `<text of ${body.length} characters, not JSON>`;
    }
  }
  try {
    return JSON.stringify(maskSensitive(value)) ?? String(value);
  } catch {
    return '<unprintable body>';
  }
}

/*
 * Links and payloads are written in many forms: plain JSON, JSON inside a
 * query, percent-encoded once or twice, escaped inside a JSON text. The
 * value of a "userSig" member is found after its name and whatever quotes,
 * colons, equal signs and escapes (plain or percent-encoded) follow it, and
 * runs to the next quote, "&", ",", "}" or blank in any of those forms.
 */
const SIG_NAME = /user[_-]?sig/gi;
const SIG_GAP = /^(?:["':=\s\\]|%(?:25)*(?:22|27|3a|5c|20|3d))*/i;
const SIG_VALUE = /^(?:(?!%(?:25)*(?:22|27|26|2c|7d|5d|5c|20))[^"'&,}\]\s\\])*/i;

/**
 * A link or a payload for the console: the call signature's value and each
 * of `secrets` (raw and percent-encoded) replaced by "***".
 */
export function maskLinkText(text: string, secrets: readonly string[] = []): string {
  let out = '';
  let from = 0;
  for (const name of text.matchAll(SIG_NAME)) {
    const at = (name.index ?? 0) + name[0].length;
    if (at < from) continue;
    const gap = SIG_GAP.exec(text.slice(at))?.[0] ?? '';
    const value = SIG_VALUE.exec(text.slice(at + gap.length))?.[0] ?? '';
    if (value === '' || value === 'null') continue;
    out += text.slice(from, at + gap.length) + MASK;
    from = at + gap.length + value.length;
  }
  out += text.slice(from);
  const forms = secrets
    .filter((secret) => secret !== '')
    .flatMap((secret) => [
      secret,
      encodeURIComponent(secret),
      encodeURIComponent(encodeURIComponent(secret)),
    ]);
  return forms.reduce((masked, form) => masked.split(form).join(MASK), out);
}
