import { loadAsync } from 'expo-font';

import { fontFamilies } from './theme';

// Only the weights the theme names ship: each file is required on its own, not the package's index of eighteen.
const files: Record<(typeof fontFamilies)[keyof typeof fontFamilies], number> = {
  [fontFamilies[400]]: require('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
  [fontFamilies[500]]: require('@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf'),
  [fontFamilies[600]]: require('@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf'),
  [fontFamilies[700]]: require('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'),
};

let loading: Promise<void> | undefined;

/**
 * Starts loading the text fonts (once); started by the entry before anything else, since the
 * splash shows no text and the screen after it needs them. A failed load leaves the platform's
 * font in place; the caller that waits for it reports the failure.
 */
export function loadFonts(): Promise<void> {
  loading ??= loadAsync(files);
  return loading;
}
