/*
 * Checks that a view model's notifications reach the screen and end with its disposal, first on
 * the model alone and then through a mounted ProviderWidget. A small counting model feeds a page
 * that prints label, count and tick as one text, so one assertion shows both which model is bound
 * and which render drew it. The widget tests mount, then rerender, unmount or increment, and
 * compare calls and text.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { BaseViewModel } from './base_change_notifier';
import { ProviderWidget } from './provider_widget';

class CounterModel extends BaseViewModel {
  constructor(readonly label: string) {
    super();
  }
  count = 0;
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

function Page({
  model,
  onReady,
  tick,
}: {
  model: CounterModel;
  onReady: (m: CounterModel) => void;
  tick: number;
}) {
  return (
    <ProviderWidget
      model={model}
      onModelReady={onReady}
      builder={(m) => <Text testID="shown">{`${m.label} ${m.count} ${tick}`}</Text>}
    />
  );
}

describe('BaseChangeNotifier', () => {
  it('notifies its listeners until disposed, then nobody and without an error', () => {
    const model = new CounterModel('a');
    const listener = jest.fn();
    model.addListener(listener);
    model.increment();
    model.dispose();
    expect(() => model.increment()).not.toThrow();
    // Registering again after disposal must have no effect either, so the one expected call is the
    // increment made before dispose.
    model.addListener(listener);
    model.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(model.disposed).toBe(true);
  });
});

describe('ProviderWidget', () => {
  it('binds the first model once however often the page is rebuilt, and redraws on notification', async () => {
    const first = new CounterModel('first');
    const onReady = jest.fn();
    const view = await render(<Page model={first} onReady={onReady} tick={0} />);
    for (let tick = 1; tick <= 5; tick++) {
      // The widget's useState ignores these later models, but without redrawOn the newest builder
      // still runs. The text therefore joins the first model's label and count with the latest
      // tick: "first 0 5".
      await view.rerender(<Page model={new CounterModel(`other ${tick}`)} onReady={onReady} tick={tick} />);
    }
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(onReady).toHaveBeenCalledWith(first);
    expect(screen.getByTestId('shown')).toHaveTextContent('first 0 5');

    await act(async () => first.increment());
    expect(screen.getByTestId('shown')).toHaveTextContent('first 1 5');
  });

  it('disposes the model when it leaves the screen; late answers notify nobody', async () => {
    const model = new CounterModel('m');
    const view = await render(<Page model={model} onReady={() => undefined} tick={0} />);
    const late = jest.fn();
    // This listener is separate from the widget's own subscription, so its silence after
    // unmounting shows that the model was disposed, not just that the widget stopped listening.
    model.addListener(late);
    await view.unmount();
    expect(model.disposed).toBe(true);
    expect(() => model.increment()).not.toThrow();
    expect(late).not.toHaveBeenCalled();
  });

  it('with redrawOn, the builder runs again only on a notification or a changed input', async () => {
    const model = new CounterModel('m');
    const builder = jest.fn((m: CounterModel) => <Text testID="shown">{`${m.count}`}</Text>);
    // The tick stays at 2 or below, so the key stays "kept"; a changed key would remount the
    // widget, disposing the model and losing the remembered content.
    const Holder = ({ input, tick }: { input: string; tick: number }) => (
      <ProviderWidget
        key={tick > 100 ? 'never' : 'kept'}
        model={model}
        redrawOn={[input]}
        builder={builder}
      />
    );
    const view = await render(<Holder input="a" tick={0} />);
    await view.rerender(<Holder input="a" tick={1} />);
    // The redrawOn array is a new object on the second render, but its member "a" and the model's
    // version are unchanged, so the earlier content is reused.
    expect(builder).toHaveBeenCalledTimes(1);
    await view.rerender(<Holder input="b" tick={2} />);
    expect(builder).toHaveBeenCalledTimes(2);
    await act(async () => model.increment());
    expect(builder).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('shown')).toHaveTextContent('1');
  });
});
