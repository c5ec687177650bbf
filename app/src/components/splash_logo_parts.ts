import { StyleSheet } from 'react-native';

import { colors } from '../core/theme';

/** What both sides of the splash logo take (the phone's image and the web device's page element). */
export interface SplashLogoProps {
  accessibilityLabel?: string;
  /** Once the picture has been drawn (a frame after it arrived). */
  onShown?: () => void;
  /** As soon as the picture has arrived, before the frame that draws it. */
  onLoaded?: () => void;
}

/** The picture's load handler: arrived now, drawn in the frame after. */
export function pictureArrived({ onLoaded, onShown }: SplashLogoProps): () => void {
  return () => {
    onLoaded?.();
    if (onShown) requestAnimationFrame(() => setTimeout(onShown, 0));
  };
}

export const splashStyles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: colors.white },
  gap: { flex: 1 },
  // The picture is 660×220 pixels, drawn at scale 2.2.
  logo: { width: 300, height: 100 },
});
