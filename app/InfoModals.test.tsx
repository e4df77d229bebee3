/*
 * Renders InfoModals over a real store with fake services and dispatches both kinds of mini
 * notice, checking which text reaches the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showInfoModalMini, showMiniNotice } from '../state/notices/dynamicElements';
import { createAppStore } from '../state/store';
import { createFakeServices } from '../test/fakeServices';
import { InfoModals, MiniNoticeTexts } from './InfoModals';

describe('the mini notice', () => {
  it("words an operation's notice, and shows a view's own text as given after it", () => {
    const store = createAppStore(createFakeServices().services);
    render(
      <Provider store={store}>
        <InfoModals />
      </Provider>,
    );
    act(() => {
      store.dispatch(showMiniNotice('writesKept', 80));
    });
    expect(screen.getByText(MiniNoticeTexts.writesKept)).toBeTruthy();
    // InfoModals prefers a notice's wording to plain text, so "Saved" can only appear if this
    // action also clears the earlier writesKept notice from the state.
    act(() => {
      store.dispatch(showInfoModalMini('Saved', 400));
    });
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.queryByText(MiniNoticeTexts.writesKept)).toBeNull();
  });
});
