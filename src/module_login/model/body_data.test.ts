/*
 * Checks the BMI rule together with its wire form, then the way picker results build up the page's
 * texts. The second test is one sequence on a single object, so each expectation depends on the
 * calls before it.
 */
import { applyBodyData, bmiText, bodyDataComplete, NO_BMI, type BodyDataTexts } from './body_data';
import { ApiBodies } from '../constant/api_bodies';

describe('BMI rule', () => {
  it.each([
    ['165', '50', '18.4', 184],
    // two divisions give exactly 18.75; one division by the square would give 18.7
    ['160', '48', '18.8', 188],
    ['299', '20', '2.2', 22],
    ['100', '219', '219.0', 2190],
    ['170', '65', '22.5', 225],
  ])('%s cm and %s kg give %s, sent as %d tenths', (height, weight, text, tenths) => {
    // For example 165 and 50 give 50 / 1.65 / 1.65, about 18.37, shown as 18.4 and sent as 184.
    expect(bmiText(height, weight)).toBe(text);
    expect(ApiBodies.process2(height, weight, text).process2).toEqual({
      height,
      weight: Number(weight) * 1000,
      bmi: tenths,
    });
  });

  it('computes only once both values are set, and keeps the last BMI on an unreadable text', () => {
    const texts: BodyDataTexts = { height: '', weight: '', selectBim: NO_BMI };
    applyBodyData(texts, '身高', '165');
    expect(texts).toEqual({ height: '165', weight: '', selectBim: NO_BMI });
    expect(bodyDataComplete(texts)).toBe(false);
    applyBodyData(texts, '体重', '50');
    expect(texts.selectBim).toBe('18.4');
    expect(bodyDataComplete(texts)).toBe(true);
    // The unreadable weight is stored all the same; only the BMI keeps its earlier value.
    applyBodyData(texts, '体重', 'x');
    expect(texts.selectBim).toBe('18.4');
    applyBodyData(texts, '年龄', '60');
    expect(texts).toEqual({ height: '165', weight: 'x', selectBim: '18.4' });
  });
});
