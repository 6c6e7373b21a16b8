/**
 * The bodies of the login module's requests, built in the member order the
 * server expects, with the wire forms of the body data: height whole
 * centimetres as a string, weight grams, BMI tenths truncated toward zero.
 */

const WHOLE_NUMBER = /^[+-]?\d+$/;
const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The weight text (whole kilograms) in grams; a text that is not a whole number throws. */
export function weightGrams(weight: string): number {
  const text = weight.trim();
  if (!WHOLE_NUMBER.test(text)) throw new Error(`weight is not a whole number: "${weight}"`);
  return Number.parseInt(text, 10) * 1000;
}

/** The BMI text in tenths, cut toward zero (18.99 gives 189); a text that is not a number throws. */
export function bmiTenths(bmi: string): number {
  const text = bmi.trim();
  if (!DECIMAL_NUMBER.test(text)) throw new Error(`BMI is not a number: "${bmi}"`);
  const value = Number(text) * 10;
  if (!Number.isFinite(value)) throw new Error(`BMI is out of range: "${bmi}"`);
  return Math.trunc(value) + 0;
}

export type BodyData = { height: string; weight: number; bmi: number };

/** Height unchanged as text, weight and BMI converted. */
export function bodyData(height: string, weight: string, bmi: string): BodyData {
  return { height, weight: weightGrams(weight), bmi: bmiTenths(bmi) };
}

export const ApiBodies = {
  receive(mobile: string) {
    return { mobile };
  },

  /** In the plain login the unique id is the empty text; the member is always sent. */
  login(phone: string, code: string, uniqueId: string, aid: number) {
    return { loginValue: phone, code, watchUniqueKey: uniqueId ?? '', aid };
  },

  process1(
    name: string,
    phone: string,
    relation: string,
    idCard: string,
    birthday: string,
    gender: number,
    idCardType: number,
  ) {
    return {
      process: 1,
      process1: {
        watchUserName: name,
        mobile: phone,
        relationType: relation,
        idCardType,
        idCard,
        gender,
        birthday,
      },
    };
  },

  process2(height: string, weight: string, bmi: string) {
    return { process: 2, process2: bodyData(height, weight, bmi) };
  },

  process3(labels: readonly (number | string)[]) {
    return { process: 3, process3: { labels: [...labels] } };
  },

  saveHealthInfo(height: string, weight: string, bmi: string, labels: readonly (number | string)[]) {
    return { ...bodyData(height, weight, bmi), labels: [...labels] };
  },
};
