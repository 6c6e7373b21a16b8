import { Platform } from 'react-native';

/**
 * Spread on a button beside an input: in the browser a press would first
 * move the focus off the input (and a clear button that shows only while the
 * input has focus would vanish before the click). Phones keep the focus by themselves.
 */
export const keepInputFocus: object =
  Platform.OS === 'web' ? { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() } : {};
