import { useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';
import { NavigationRouteContext } from '@react-navigation/native';
import { navigationRef } from './get_util';
import { OverlayStack } from './overlay_stack';

/**
 * The system back key for a page: `onBack` answers true when it took the
 * press. It is asked only while the page's route is on top and no dialog is
 * up (dialogs take the key first), so a page pushed above never loses it.
 */
export function useBackKey(onBack: () => boolean): void {
  const route = useContext(NavigationRouteContext);
  const key = route?.key;
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (OverlayStack.top()) return false;
      if (key !== undefined && navigationRef.isReady() && navigationRef.getCurrentRoute()?.key !== key)
        return false;
      return handler.current();
    });
    return () => subscription.remove();
  }, [key]);
}
