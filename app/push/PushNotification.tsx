import { useEffect, useState } from 'react';

import { pushService } from '../../platform/pushService';
import type { ReceivedNotification } from '../../platform/pushService.types';
import { openNotificationLink } from './openNotificationLink';

/**
 * Draws nothing; while it exists it listens for notifications that arrive and for taps on them,
 * and opens the deep link the notification carries.
 */
export function PushNotification() {
  const [notification, setNotification] = useState<ReceivedNotification | null>(null);

  useEffect(() => {
    const received = pushService.addNotificationReceivedListener(setNotification);
    const response = pushService.addNotificationResponseListener(setNotification);
    return () => {
      received.remove();
      response.remove();
    };
  }, []);

  useEffect(() => {
    if (!notification) return;
    void openNotificationLink(notification.data.deepLink);
    // Clearing is the last step of handling one notification, so that the next one, even the same
    // notification tapped again, is a change of its own.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setNotification(null);
  }, [notification]);

  return null;
}
