// A phone draws no focus ring on what the finger touched, nor on a field it focused: the
// browser's rings (on fields, pressables and the device's own sheets) are switched off once,
// for the whole page, rather than element by element.
const STYLE_ID = 'arvelo-no-focus-rings';

export function hideFocusRings(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = '*:focus, *:focus-visible { outline: none !important; }';
  document.head.appendChild(style);
}
