import { Provider } from 'react-redux';

import { store } from '../state/appStore';
import { App } from './App';
import { wrapRoot } from '../platform/crashReporter';

/** The registered root: the app inside the store's provider, inside the crash reporter's wrapper. */
export const AppWrapper = wrapRoot(function AppRoot() {
  return (
    <Provider store={store}>
      <App />
    </Provider>
  );
});
