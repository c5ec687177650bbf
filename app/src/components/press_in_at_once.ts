import type { PressableProps } from 'react-native';

/** Android reports a press's start at the touch; nothing to change there. */
export const pressInAtOnce: Partial<PressableProps> = {};
