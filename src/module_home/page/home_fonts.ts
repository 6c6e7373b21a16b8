import * as Font from 'expo-font';
import { Log } from '@/lib_utils/log_utils';

/**
 * The faces the home tab's figures are written in, under the names the
 * views use. All are freely licensed (SIL Open Font License); the bold DIN
 * has no free face, so Barlow Bold, a face of the same plain engineering
 * style, stands in for it.
 */
export const HomeFonts = {
  RubikRegular: 'RubikRegular',
  RubikMedium: 'RubikMedium',
  RubikMediumItalic: 'RubikMediumItalic',
  DinBold: 'DinBold',
} as const;

let loading: Promise<void> | undefined;

/** Loads the faces once per run; a face that fails to load leaves the system face in its place. */
export function loadHomeFonts(): Promise<void> {
  loading ??= Font.loadAsync({
    [HomeFonts.RubikRegular]: require('@expo-google-fonts/rubik/400Regular/Rubik_400Regular.ttf'),
    [HomeFonts.RubikMedium]: require('@expo-google-fonts/rubik/500Medium/Rubik_500Medium.ttf'),
    [HomeFonts.RubikMediumItalic]: require('@expo-google-fonts/rubik/500Medium_Italic/Rubik_500Medium_Italic.ttf'),
    [HomeFonts.DinBold]: require('@expo-google-fonts/barlow/700Bold/Barlow_700Bold.ttf'),
  }).catch((error: unknown) => {
    Log.w(`HomeFonts not loaded: ${error instanceof Error ? error.message : String(error)}`);
  });
  return loading;
}
