import { pushService } from '../../platform/pushService';

/** Notifications that arrive in the foreground show as an alert, silently, leaving the badge alone. */
export function installForegroundPresentation(): void {
  pushService.setForegroundPresentation({ showAlert: true, playSound: false, setBadge: false });
}
