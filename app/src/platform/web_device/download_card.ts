/*
 * Builds a fixed card in the page's DOM and keeps no reference to it: each update finds the card
 * again by its id, or builds it when absent. Showing and clearing share one timer, which removes a
 * finished card. Both return without touching the DOM where there is no document.
 */
import { t } from '../../core/i18n/i18n';

import { deviceText } from './device_language';

// The simulated device's ongoing download notification: one card at the top of the screen,
// redrawn in place as the download moves, as Android updates a progress notification.

const ID = 'arvelo-device-download';
const FINISHED_MS = 6000;

let finishedTimer: ReturnType<typeof setTimeout> | undefined;

interface Parts {
  card: HTMLElement;
  title: HTMLElement;
  text: HTMLElement;
  track: HTMLElement;
  bar: HTMLElement;
}

function div(style: Partial<CSSStyleDeclaration>): HTMLDivElement {
  const node = document.createElement('div');
  Object.assign(node.style, style);
  return node;
}

/**
 * The element with the fixed id is the only record that a card exists, so at most one is built and
 * a removed card is simply built anew.
 */
function parts(): Parts {
  const existing = document.getElementById(ID);
  if (existing) {
    // Relies on the order in which the children are appended below; the skipped first one is the
    // app name, which stays as built.
    const [, title, text, track] = Array.from(existing.children) as HTMLElement[];
    return { card: existing, title: title!, text: text!, track: track!, bar: track!.firstElementChild as HTMLElement };
  }
  const card = div({
    position: 'fixed',
    top: '8px',
    left: '8px',
    right: '8px',
    zIndex: '2147483646',
    background: '#FFFFFF',
    color: '#202124',
    borderRadius: '16px',
    boxShadow: '0 4px 16px rgba(0,0,0,0.25)',
    padding: '12px 16px',
    fontFamily: 'Roboto, Arial, sans-serif',
    fontSize: '14px',
  });
  card.id = ID;
  card.setAttribute('role', 'status');
  card.setAttribute('aria-label', deviceText('platform.downloadNotification'));
  const app = div({ fontSize: '11px', marginBottom: '2px' });
  app.textContent = deviceText('platform.downloadsApp');
  const title = div({ fontWeight: '600' });
  const text = div({ fontSize: '13px', color: '#5F6368' });
  const track = div({
    height: '4px',
    marginTop: '8px',
    borderRadius: '2px',
    background: '#E0E0E0',
    overflow: 'hidden',
  });
  const bar = div({ height: '4px', width: '0%', background: '#1A73E8' });
  track.appendChild(bar);
  card.append(app, title, text, track);
  document.body.appendChild(card);
  return { card, title, text, track, bar };
}

/** Shows or updates the card; a finished one can be tapped away and leaves by itself. */
export function showDownloadCard(title: string, text: string, progress: number | null, finished: boolean): void {
  if (typeof document === 'undefined') return;
  // A timer left by an earlier finished download would otherwise remove the card while this one is
  // using it.
  clearTimeout(finishedTimer);
  const card = parts();
  card.title.textContent = finished ? title : t('platform.downloading', { title });
  card.text.textContent = text;
  card.track.style.display = finished ? 'none' : 'block';
  card.track.setAttribute('role', 'progressbar');
  card.track.setAttribute('aria-label', t('platform.downloadOf', { title }));
  // Clamped before scaling: 0.456 gives 46, 1.2 gives 100, and null shows an empty bar.
  const percent = progress === null ? 0 : Math.round(Math.min(Math.max(progress, 0), 1) * 100);
  card.track.setAttribute('aria-valuenow', String(percent));
  card.bar.style.width = `${percent}%`;
  // Assigning the property replaces the previous handler, so a reused card gathers no listeners
  // and a running download cannot be tapped away.
  card.card.onclick = finished ? () => clearDownloadCard() : null;
  if (finished) finishedTimer = setTimeout(clearDownloadCard, FINISHED_MS);
}

export function clearDownloadCard(): void {
  clearTimeout(finishedTimer);
  if (typeof document === 'undefined') return;
  document.getElementById(ID)?.remove();
}
