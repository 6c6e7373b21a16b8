import { useReducer } from 'react';
import { applyFormatters, type TextInputFormatter } from './input_formatters';
import { useControllerText, type TextEditingController } from './text_controller';

export type FieldTyping = {
  /** the controller's text */
  text: string;
  onChangeText: (typed: string) => void;
  /** empties the field and reports "" */
  clear: () => void;
};

/**
 * The typing of a field into its controller: what the formatters leave is
 * written and reported through `onChanged`. A refused change redraws the
 * input, so it drops the typed character.
 */
export function useFieldTyping(
  controller: TextEditingController,
  inputFormatters: readonly TextInputFormatter[] | undefined,
  onChanged: ((text: string) => void) | undefined,
): FieldTyping {
  const text = useControllerText(controller);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const onChangeText = (typed: string) => {
    const next = applyFormatters(inputFormatters, typed, controller.text);
    if (next === controller.text) redraw();
    controller.text = next;
    onChanged?.(next);
  };

  const clear = () => {
    controller.clear();
    onChanged?.('');
  };

  return { text, onChangeText, clear };
}
