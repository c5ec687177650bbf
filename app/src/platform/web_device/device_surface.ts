import { deviceLanguage, deviceText } from './device_language';

// System surfaces of the simulated device (the installer prompt, a running game, toasts, its
// home screen): drawn by the "device" above the hub's page, as Android draws other apps above the hub.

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

// The launcher icon, drawn for the device: the hub's violet with a white game pad.
const APP_ICON = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64" aria-hidden="true">
<rect width="64" height="64" rx="16" fill="#6C5ECF"/>
<path d="M20 22h24a10 10 0 0 1 9.7 7.6l3 12.4a6 6 0 0 1-10.4 5.2L41 42H23l-5.3 5.2A6 6 0 0 1 7.3 42l3-12.4A10 10 0 0 1 20 22z" fill="#FFFFFF"/>
<path d="M20 28v8M16 32h8" stroke="#6C5ECF" stroke-width="3" stroke-linecap="round"/>
<circle cx="42" cy="30" r="2.6" fill="#6C5ECF"/><circle cx="47" cy="35" r="2.6" fill="#6C5ECF"/>
</svg>`;

function clockText(): string {
  return new Date().toLocaleTimeString(deviceLocaleTag(), { hour: '2-digit', minute: '2-digit' });
}

function deviceLocaleTag(): string {
  return deviceLanguage() === 'hi' ? 'hi-IN' : 'en-IN';
}

/**
 * The app has closed: the device shows its own home screen in the hub's place, with the hub's
 * launcher icon, which starts it afresh.
 */
export function showDeviceHomeScreen(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  // The hub's page goes: nothing of it stays on screen or takes a tap.
  for (const child of Array.from(document.body.children)) child.remove();
  const home = openLayer(deviceText('device.homeScreen'), {
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: '48px 24px 64px',
    background: 'linear-gradient(160deg, #1B2A4A 0%, #33407A 55%, #5B4C9E 100%)',
    color: '#FFFFFF',
  });
  home.setAttribute('role', 'main');
  home.id = 'arvelo-device-home';
  const clock = element('div', { fontSize: '56px', fontWeight: '300', letterSpacing: '1px' }, clockText());
  clock.setAttribute('aria-label', clock.textContent ?? '');
  const timer = setInterval(() => {
    if (!clock.isConnected) clearInterval(timer);
    else clock.textContent = clockText();
  }, 15_000);
  const app = deviceText('common.brand');
  const icon = element('button', {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: '8px',
    border: 'none',
    background: 'transparent',
    color: '#FFFFFF',
    fontSize: '13px',
    padding: '8px',
    cursor: 'pointer',
    outline: 'none',
  });
  icon.type = 'button';
  icon.setAttribute('aria-label', deviceText('device.openApp', { app }));
  icon.innerHTML = APP_ICON;
  icon.appendChild(element('span', { textShadow: '0 1px 2px rgba(0,0,0,0.5)' }, app));
  icon.addEventListener('click', () => location.reload());
  const dock = element('div', { display: 'flex', justifyContent: 'center', alignSelf: 'stretch' });
  dock.appendChild(icon);
  home.append(clock, dock);
}
