import type { TextStyle } from 'react-native';

// Fields show the screen kit's own frames when focused; the browser's focus ring (drawn even at
// outline width 0 while its style is "auto") is switched off. Native platforms draw no such ring.
export const noFocusRing = { outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle;
