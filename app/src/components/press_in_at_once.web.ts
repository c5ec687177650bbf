import type { PressableProps } from 'react-native';

/**
 * The web's Pressable holds a press's start back 50 ms (against press looks while scrolling);
 * Android reports it at the touch, and a press that prepares its screen on the way down needs
 * that moment.
 */
export const pressInAtOnce = { delayPressIn: 0 } as Partial<PressableProps>;
