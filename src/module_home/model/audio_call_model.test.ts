/*
 * Checks that `AudioCallModel` reads a call order strictly and writes it back with its keys in a
 * fixed order.
 */
import { AudioCallModel } from './audio_call_model';

/**
 * The audio value sits under the key "2" inside `attach`; the model exposes it as `attach.value`.
 */
const ORDER = {
  control: false,
  history: true,
  consultOrderId: 'CO1',
  userId: 'u-1',
  providerId: 'p-1',
  providerName: '健康管家',
  status: 1,
  attach: { '2': 'audio' },
  videoRoom: '80123',
  sdkAppId: '1400000001',
  userSig: 'sig',
};

describe('AudioCallModel', () => {
  it('reads every key and writes them back in the same order', () => {
    const model = AudioCallModel.fromJson(ORDER);
    expect(model.attach?.value).toBe('audio');
    // Compared as text because `toEqual` ignores key order.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(ORDER));
  });

  it('leaves out a null "attach" and writes the other absent keys as null', () => {
    const json = AudioCallModel.fromJson({ ...ORDER, attach: null, providerName: undefined }).toJson();
    expect(Object.keys(json)).toEqual([
      'control',
      'history',
      'consultOrderId',
      'userId',
      'providerId',
      'providerName',
      'status',
      'videoRoom',
      'sdkAppId',
      'userSig',
    ]);
    expect(json.providerName).toBeNull();
  });

  // Each row spoils one thing in an otherwise valid order or replaces the order altogether. The
  // reading must throw rather than convert, so 80123 is not accepted for "80123".
  it.each<[string, unknown]>([
    ['a numeric room', { ...ORDER, videoRoom: 80123 }],
    ['a text status', { ...ORDER, status: '1' }],
    ['a text flag', { ...ORDER, control: 'false' }],
    ['an attach that is not an object', { ...ORDER, attach: 'audio' }],
    ['an attach value of another type', { ...ORDER, attach: { '2': 2 } }],
    ['a list', [ORDER]],
    ['no data', ''],
  ])('%s fails the whole reading', (_name, json) => {
    expect(() => AudioCallModel.fromJson(json)).toThrow();
  });
});
