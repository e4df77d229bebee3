import { Alert } from 'react-native';

import { capture } from '../../state/analytics/analytics';
import { store } from '../../state/appStore';
import { dataOperations } from '../../state/dataServices';
import { deviceStorage } from '../../state/device/deviceStorage';
import { storeReview } from '../storeReview';
import { createReviewPrompt } from './reviewPrompt';

/** The review prompt bound to the app's store, device storage, analytics and the system alert. */
export const appReviewPrompt = createReviewPrompt({
  storage: deviceStorage,
  storeReview,
  capture,
  updateReviewSubmitted: (value) => store.dispatch(dataOperations.updateReviewSubmitted(value)),
  alert: (title, message, buttons) => Alert.alert(title, message, buttons),
  now: Date.now,
});
