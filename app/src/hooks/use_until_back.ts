import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

/** A promise that settles when the screen holding the caller is shown again. */
export function useUntilBack(): () => Promise<void> {
  const navigation = useNavigation();
  return useCallback(
    () =>
      new Promise<void>((resolve) => {
        // The push has not taken focus yet: wait for the blur, then for the focus that follows it.
        const offBlur = navigation.addListener('blur', () => {
          offBlur();
          const offFocus = navigation.addListener('focus', () => {
            offFocus();
            resolve();
          });
        });
      }),
    [navigation],
  );
}
