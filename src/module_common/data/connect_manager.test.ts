/*
 * Checks how ConnectManager filters and owns its connectivity subscription, against a mocked
 * NetInfo. A helper stands in for the platform: it keeps the handler that connectListener
 * registers, so a test can push states through it by hand. ConnectManager is a shared instance, so
 * a subscription left open would carry over into the next test.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { ConnectManager } from './connect_manager';

type Handler = (state: NetInfoState) => void;

function subscribed(): { deliver(type: string, isConnected: boolean): void; unsubscribe: jest.Mock } {
  const unsubscribe = jest.fn();
  let handler: Handler | undefined;
  // Must run before connectListener, which registers its handler at once; a later call replaces
  // this implementation for the next listener only.
  (NetInfo.addEventListener as jest.Mock).mockImplementation((h: Handler) => {
    handler = h;
    return unsubscribe;
  });
  return {
    deliver: (type, isConnected) => handler?.({ type, isConnected } as NetInfoState),
    unsubscribe,
  };
}

describe('ConnectManager.connectListener', () => {
  afterEach(() => ConnectManager.instance().cancel());

  it('calls back on each change after the starting state, not for the starting state or repeats', () => {
    const net = subscribed();
    const onChange = jest.fn();
    ConnectManager.instance().connectListener(onChange);
    net.deliver('wifi', true);
    expect(onChange).not.toHaveBeenCalled();
    net.deliver('wifi', true);
    expect(onChange).not.toHaveBeenCalled();
    // Three distinct states in a row, so three calls; wifi counts again because only the previous
    // state is compared.
    net.deliver('none', false);
    net.deliver('cellular', true);
    net.deliver('wifi', true);
    expect(onChange).toHaveBeenCalledTimes(3);
  });

  it('holds one subscription: a second listener ends the first, cancel ends it', () => {
    const first = subscribed();
    ConnectManager.instance().connectListener(jest.fn());
    const second = subscribed();
    ConnectManager.instance().connectListener(jest.fn());
    expect(first.unsubscribe).toHaveBeenCalledTimes(1);
    ConnectManager.instance().cancel();
    expect(second.unsubscribe).toHaveBeenCalledTimes(1);
  });
});
