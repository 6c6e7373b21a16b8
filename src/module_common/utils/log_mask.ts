/**
 * What a console line may show of a server answer or a stored record: every
 * member named below is replaced by "***", at any depth, in objects and in
 * lists alike, and so is any text shaped like a phone or identity card
 * number (the account's phone comes back as the bare answer data).
 */
const MASKED_KEYS = new Set([
  'token',
  'mobile',
  'phone',
  'loginValue',
  'idCard',
  'code',
  'uniqueId',
  'userSig',
]);
const MASK = '***';
/** texts shaped like a mainland mobile number or a resident identity card number, under any member name */
const PERSONAL_TEXT = /^(1[3-9]\d{9}|\d{17}[\dXx])$/;

export function maskSensitive(value: unknown, depth = 0): unknown {
  if (depth > 32) return MASK;
  if (Array.isArray(value)) return value.map((item) => maskSensitive(item, depth + 1));
  if (typeof value === 'string') return PERSONAL_TEXT.test(value) ? MASK : value;
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
    out[key] = MASKED_KEYS.has(key) ? MASK : maskSensitive(member, depth + 1);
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
