/*
 * Pairs the current value with the last reported selection as the old state that the filters
 * compare an edit with. The field must attach both returned handlers, or that selection goes
 * stale.
 */
import { useRef } from 'react';

import { applyFormatters, type TextInputFormatter } from '../utils/text_formatter';

/** Runs each edit of a field through its input filters before the screen sees it. */
export function useFormattedText(
  value: string,
  onChangeText: ((text: string) => void) | undefined,
  formatters: readonly TextInputFormatter[] = [],
) {
  // Kept in a ref because a caret move needs no new render.
  const selection = useRef({ start: value.length, end: value.length });
  const onChange = (text: string) => {
    const next = applyFormatters(
      formatters,
      { text: value, selection: selection.current },
      {
        text,
        selection: { start: text.length, end: text.length },
      },
    );
    onChangeText?.(next.text);
  };
  const onSelectionChange = (e: { nativeEvent: { selection: { start: number; end: number } } }) => {
    selection.current = e.nativeEvent.selection;
  };
  return { onChange, onSelectionChange };
}
