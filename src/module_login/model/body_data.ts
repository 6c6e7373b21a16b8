/** The body data choices and the BMI rule shared by the onboarding and the personal health page. */

function range(from: number, count: number): string[] {
  return Array.from({ length: count }, (_, i) => String(from + i));
}

/** "100" to "299" centimetres */
export const HEIGHT_LIST: readonly string[] = range(100, 200);
/** "20" to "219" kilograms */
export const WEIGHT_LIST: readonly string[] = range(20, 200);
/** where the pickers always open */
export const HEIGHT_START = '165';
export const WEIGHT_START = '50';
export const HEIGHT_TITLE = '身高';
export const WEIGHT_TITLE = '体重';
/** the BMI text while it cannot be computed */
export const NO_BMI = '--';

const WHOLE = /^\d+$/;

/**
 * The BMI text of a height (cm) and a weight (kg): the weight divided by the
 * height in metres, twice in a row, with one decimal (an exact tie rounds
 * up). undefined when a text is not a whole number or the height is 0.
 */
export function bmiText(height: string, weight: string): string | undefined {
  if (!WHOLE.test(height) || !WHOLE.test(weight)) return undefined;
  const metres = Number.parseInt(height, 10) / 100;
  if (metres === 0) return undefined;
  const bmi = Number.parseInt(weight, 10) / metres / metres;
  // toFixed picks the nearer one-decimal value of the exact double, the larger on a tie
  return bmi.toFixed(1);
}

/** The body data texts a page holds and updates from its pickers. */
export type BodyDataTexts = { height: string; weight: string; selectBim: string };

/**
 * A picker result: "身高" sets the height, "体重" the weight, another title
 * nothing; then the BMI is computed when both are set and readable.
 */
export function applyBodyData(texts: BodyDataTexts, title: string, text: string): void {
  if (title === HEIGHT_TITLE) texts.height = text;
  else if (title === WEIGHT_TITLE) texts.weight = text;
  if (texts.height === '' || texts.weight === '') return;
  texts.selectBim = bmiText(texts.height, texts.weight) ?? texts.selectBim;
}

/** Both values chosen and a BMI computed. */
export function bodyDataComplete(texts: BodyDataTexts): boolean {
  return texts.height !== '' && texts.weight !== '' && texts.selectBim !== NO_BMI;
}
