import type { ReceivedNotification } from './pushService.types';

const ShownForMs = 6000;

let current: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

function hide() {
  if (!current) return;
  clearTimeout(current.timer);
  current.element.remove();
  current = null;
}

/**
 * The browser's stand-in for the system's notification banner: drawn above the app, outside its
 * view tree, as the system draws its own. A tap opens the notification; it goes by itself after
 * six seconds, and a newer notification takes its place.
 */
export function showNotificationBanner(notification: ReceivedNotification, onPress: () => void): void {
  hide();
  const banner = document.createElement('button');
  banner.type = 'button';
  banner.dataset.testid = 'push-banner';
  banner.setAttribute('aria-label', `Notification: ${[notification.title, notification.body].filter(Boolean).join('. ')}`);
  Object.assign(banner.style, {
    position: 'fixed',
    top: '8px',
    left: '8px',
    right: '8px',
    zIndex: '2147483647',
    padding: '12px 14px',
    border: 'none',
    borderRadius: '14px',
    background: 'rgba(40, 40, 44, 0.96)',
    color: '#ffffff',
    textAlign: 'left',
    font: '14px system-ui, sans-serif',
    boxShadow: '0 4px 16px rgba(0, 0, 0, 0.4)',
    cursor: 'pointer',
  });
  const title = document.createElement('strong');
  title.textContent = notification.title ?? '';
  title.style.display = 'block';
  const body = document.createElement('span');
  body.textContent = notification.body ?? '';
  banner.append(title, body);
  banner.addEventListener('click', () => {
    hide();
    onPress();
  });
  document.body.append(banner);
  current = { element: banner, timer: setTimeout(hide, ShownForMs) };
}
