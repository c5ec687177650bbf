import { deviceText } from './device_language';
import { showDeviceToast } from './device_surface';

// The simulated phone's own system surfaces, drawn outside the hub's view tree the way
// Android draws them outside an app: heads-up notifications and the sheets standing in for
// a share target or a clipboard the browser does not offer.

const HEADS_UP_MS = 8000;
const PERMISSION_KEY = 'arvelo.device.notification_permission';

export type NotificationPermission = 'granted' | 'denied';

/** Granted unless the page's "?notifications=denied" flag (remembered for the profile) refused it. */
export function notificationPermission(): NotificationPermission {
  const storage = globalThis.localStorage;
  const fromUrl = new URLSearchParams(globalThis.location?.search ?? '').get('notifications');
  if (fromUrl === 'denied' || fromUrl === 'granted') storage?.setItem(PERMISSION_KEY, fromUrl);
  return storage?.getItem(PERMISSION_KEY) === 'denied' ? 'denied' : 'granted';
}

function layer(id: string, place: 'top' | 'bottom'): HTMLElement {
  const existing = document.getElementById(id);
  if (existing) return existing;
  const element = document.createElement('div');
  element.id = id;
  Object.assign(element.style, {
    position: 'fixed',
    left: '8px',
    right: '8px',
    [place]: '8px',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
    fontFamily: 'Roboto, Arial, sans-serif',
  });
  document.body.appendChild(element);
  return element;
}

function card(label: string): HTMLElement {
  const element = document.createElement('div');
  element.setAttribute('role', 'status');
  element.setAttribute('aria-label', label);
  Object.assign(element.style, {
    background: '#FFFFFF',
    color: '#202124',
    borderRadius: '16px',
    boxShadow: '0 4px 16px rgba(0,0,0,0.25)',
    padding: '12px 16px',
    fontSize: '14px',
  });
  return element;
}

function line(text: string, bold: boolean): HTMLElement {
  const element = document.createElement('div');
  element.textContent = text;
  element.style.fontWeight = bold ? '600' : '400';
  element.style.whiteSpace = 'pre-wrap';
  return element;
}

function button(text: string, onClick: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = text;
  Object.assign(element.style, {
    border: 'none',
    background: 'transparent',
    color: '#1A73E8',
    fontSize: '14px',
    fontWeight: '600',
    padding: '8px 12px',
    cursor: 'pointer',
  });
  element.addEventListener('click', onClick);
  return element;
}

/** A heads-up notification; a tap (which is reported) or the timeout takes it away. */
export function showDeviceNotification(
  notification: { id: number; title: string; body: string },
  onTap: () => void = () => undefined,
): void {
  const element = card(deviceText('platform.deviceNotification'));
  element.dataset.notificationId = String(notification.id);
  element.appendChild(line('Arvelo', false)).style.fontSize = '11px';
  element.appendChild(line(notification.title, true));
  element.appendChild(line(notification.body, false));
  element.addEventListener('click', () => {
    element.remove();
    onTap();
  });
  layer('arvelo-device-notifications', 'top').appendChild(element);
  setTimeout(() => element.remove(), HEADS_UP_MS);
}

function sheet(label: string, title: string, text: string, actions: (close: () => void) => HTMLElement[]): void {
  const element = card(label);
  element.setAttribute('role', 'dialog');
  element.appendChild(line(title, true));
  const box = document.createElement('textarea');
  box.readOnly = true;
  box.value = text;
  box.setAttribute('aria-label', deviceText('platform.sheetText', { label }));
  Object.assign(box.style, { width: '100%', minHeight: '96px', margin: '8px 0', boxSizing: 'border-box' });
  element.appendChild(box);
  const row = document.createElement('div');
  row.style.display = 'flex';
  row.style.justifyContent = 'flex-end';
  const close = () => element.remove();
  for (const action of actions(close)) row.appendChild(action);
  element.appendChild(row);
  layer('arvelo-device-sheets', 'bottom').appendChild(element);
  box.focus();
  box.select();
}

/** Stands in for a share target when the browser has no share sheet. */
export function showShareFallback(text: string): void {
  sheet(deviceText('platform.shareSheet'), deviceText('platform.shareHint'), text, (close) => [
    button(deviceText('platform.copy'), () => {
      // As the hub's own copies: "Copied" once the text is on the clipboard.
      void navigator.clipboard
        ?.writeText(text)
        .then(() => showDeviceToast(deviceText('common.copied')))
        .catch(() => undefined);
      close();
    }),
    button(deviceText('platform.close'), close),
  ]);
}

/** Shown when the browser refuses the clipboard: the text, selected, to copy by hand. */
export function showCopyFallback(text: string): void {
  sheet(deviceText('platform.copySheet'), deviceText('platform.copyHint'), text, (close) => [
    button(deviceText('platform.close'), close),
  ]);
}
