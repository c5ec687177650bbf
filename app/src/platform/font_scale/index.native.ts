import type { AppliedFontScale } from './types';

// Android's Text and TextInput follow the system font size on their own (allowFontScaling).
export const appliedFontScale: AppliedFontScale = () => 1;
