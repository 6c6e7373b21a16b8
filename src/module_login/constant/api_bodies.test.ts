/*
 * Pins what the login module puts on the wire: first the weight and BMI conversions with the texts
 * they refuse, then the complete bodies. All bodies but that of step 3 are compared as JSON text,
 * because toEqual would accept the members in a different order.
 */
import { ApiBodies, bmiTenths, weightGrams } from './api_bodies';

describe('body data wire forms', () => {
  it.each([
    ['50', 50000],
    ['0', 0],
    [' 72 ', 72000],
  ])('weight %p is sent as %p grams', (text, grams) => {
    expect(weightGrams(text)).toBe(grams);
  });

  it.each([
    ['22.86', 228],
    ['18.99', 189],
    ['18.4', 184],
    ['20', 200],
    ['0.05', 0],
  ])('BMI %p is sent as %p tenths, cut toward zero', (text, tenths) => {
    // The cut shows where rounding would differ: 22.86 becomes 228.6 and then 228, not 229, and
    // 0.05 becomes 0.5 and then 0.
    expect(bmiTenths(text)).toBe(tenths);
  });

  it('sends every one-decimal BMI as its exact tenths', () => {
    // Runs through 0.0 to 60.0. A product with 10 that landed just below a whole number would lose
    // a tenth in the cut.
    for (let tenths = 0; tenths <= 600; tenths++) {
      expect(bmiTenths((tenths / 10).toFixed(1))).toBe(tenths);
    }
  });

  // The last text ends in the letter O, not a zero.
  it.each(['', '50.5', 'abc', '5O'])('refuses the weight %p', (text) => {
    expect(() => weightGrams(text)).toThrow();
  });

  // "1e400" has the form of a number but overflows to Infinity, so it reaches the range check; the
  // others already fail the pattern.
  it.each(['', '--', 'NaN', 'Infinity', '1e400'])('refuses the BMI %p', (text) => {
    expect(() => bmiTenths(text)).toThrow();
  });
});

describe('request bodies', () => {
  it('builds the login body in the server order, with an empty unique id in the plain login', () => {
    const body = ApiBodies.login('13800138000', '1234', '', 1011);
    expect(JSON.stringify(body)).toBe(
      '{"loginValue":"13800138000","code":"1234","watchUniqueKey":"","aid":1011}',
    );
  });

  it('builds the three onboarding steps on one shape', () => {
    expect(
      JSON.stringify(ApiBodies.process1('张三', '13800138000', '2', '110101199001011234', '', 0, 0)),
    ).toBe(
      '{"process":1,"process1":{"watchUserName":"张三","mobile":"13800138000","relationType":"2","idCardType":0,' +
        '"idCard":"110101199001011234","gender":0,"birthday":""}}',
    );
    expect(JSON.stringify(ApiBodies.process2('165', '50', '18.36'))).toBe(
      '{"process":2,"process2":{"height":"165","weight":50000,"bmi":183}}',
    );
    expect(ApiBodies.process3([3, 7])).toEqual({ process: 3, process3: { labels: [3, 7] } });
  });

  it('converts the health record save like step 2 and appends the labels', () => {
    expect(JSON.stringify(ApiBodies.saveHealthInfo('170', '65', '22.49', [1]))).toBe(
      '{"height":"170","weight":65000,"bmi":224,"labels":[1]}',
    );
  });
});
