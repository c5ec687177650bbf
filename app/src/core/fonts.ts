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
 * Starts loading the text fonts (once). The entry asks for them as soon as the splash picture is
 * on screen (the splash shows no text; the screen after it needs them), and the splash waits for
 * them before it routes. A failed load leaves the platform's font in place; the splash reports it.
 */
export function loadFonts(): Promise<void> {
  loading ??= loadAsync(files);
  return loading;
}
