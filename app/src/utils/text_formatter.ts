/** A text field's value and where its cursor or selection stands. */
export interface TextEditingValue {
  text: string;
  selection: { start: number; end: number };
}

/** An input filter: turns the value an edit produced into the value the field keeps. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export class UpperCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return { text: newValue.text.toUpperCase(), selection: newValue.selection };
  }
}

/** Runs an edit through the filters in order. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}

/** Keeps only the digits of an edit (a digits-only field). */
export class DigitsOnlyTextFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.replace(/\D/g, '');
    if (text === newValue.text) return newValue;
    const removedBeforeCursor = newValue.text.slice(0, newValue.selection.end).replace(/\d/g, '').length;
    const cursor = Math.max(0, newValue.selection.end - removedBeforeCursor);
    return { text, selection: { start: cursor, end: cursor } };
  }
}
