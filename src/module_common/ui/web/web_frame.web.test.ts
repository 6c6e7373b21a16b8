/*
 * Checks `isFrameMessage`, which takes a message only when its sender is the frame's window, its
 * origin is one of the service's own and its data is text. `webTestWorld` runs before each case.
 */
import { isFrameMessage } from './web_frame.web';
import { H5, MEDICAL, webTestWorld } from './web_test_setup';

beforeEach(async () => {
  await webTestWorld();
});

describe("the browser build's frame takes a message", () => {
  // Two separate empty objects are enough, because the sender is compared by identity.
  const frame = {} as Window;
  const inner = {} as Window;
  const data = JSON.stringify({ bridge: 'wellnav', link: 'wellnav://x/closeCurrentPage' });
  const h5 = new URL(H5).origin;
  const medical = new URL(MEDICAL).origin;

  // Each refused row breaks one condition and keeps the other two: the sender, then the origin
  // three times, then the data.
  it.each([
    ['from the frame, an own H5 origin', true, frame, h5, data],
    ['from the frame, the medical origin', true, frame, medical, data],
    ['from a frame inside the frame, an own origin', false, inner, h5, data],
    ['from the frame, another site', false, frame, 'https://elsewhere.example', data],
    ['from the frame, an opaque origin', false, frame, 'null', data],
    ['from the frame, the own host on another port', false, frame, `${h5}:8443`, data],
    ['from the frame, not a text', false, frame, h5, { bridge: 'wellnav' }],
  ])('%s -> %s', (_name, taken, source, origin, message) => {
    expect(isFrameMessage({ source, origin, data: message } as MessageEvent, frame)).toBe(taken);
  });

  it('from nowhere when the frame is gone', () => {
    expect(isFrameMessage({ source: null, origin: h5, data } as MessageEvent, null)).toBe(false);
  });
});
