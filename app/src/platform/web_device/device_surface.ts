// System surfaces of the simulated device (the installer prompt, a running game, toasts):
// drawn by the "device" above the hub's page, as Android draws other apps above the hub.

const FONT = 'Roboto, "Segoe UI", Arial, sans-serif';

export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, { fontFamily: FONT, boxSizing: 'border-box' }, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/** A full-screen layer above the hub; remove() takes it away. */
export function openLayer(label: string, style: Partial<CSSStyleDeclaration> = {}): HTMLDivElement {
  const layer = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    ...style,
  });
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-label', label);
  document.body.appendChild(layer);
  return layer;
}

/** An Android-style toast near the bottom of the screen for about two seconds. */
export function showDeviceToast(message: string): void {
  const toast = element(
    'div',
    {
      position: 'fixed',
      left: '50%',
      bottom: '64px',
      transform: 'translateX(-50%)',
      maxWidth: '80%',
      padding: '10px 16px',
      borderRadius: '20px',
      background: 'rgba(50,50,50,0.92)',
      color: '#FFFFFF',
      fontSize: '14px',
      zIndex: '2147483600',
      textAlign: 'center',
    },
    message,
  );
  toast.setAttribute('role', 'status');
  document.body.appendChild(toast);
  setTimeout(() => toast.remove(), 2000);
}
