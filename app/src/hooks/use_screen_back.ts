import { useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { type ScreenBackAction, setScreenBackAction } from '../core/navigation/stack_back_key';

/**
 * The back key's meaning on this screen while it is the top one; the action returns false to
 * let the stack close the screen as usual. Dialogs and sheets over the screen still close first.
 */
export function useScreenBack(action: ScreenBackAction): void {
  const { key } = useRoute();
  // The latest action is asked, without subscribing anew on every render.
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => setScreenBackAction(key, () => latest.current()), [key]);
}
