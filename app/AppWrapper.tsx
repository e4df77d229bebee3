import { Provider } from 'react-redux';

import { store } from '../state/appStore';
import { App } from './App';
import { crashReporter } from '../platform/crashReporter';

/** The registered root: the app inside the store's provider, inside the crash reporter's wrapper. */
export const AppWrapper = crashReporter.wrapRoot(function AppRoot() {
  return (
    <Provider store={store}>
      <App />
    </Provider>
  );
});
