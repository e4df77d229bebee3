/*
 * Drives the review prompt through its hook, with in-memory storage, a mocked store review and a
 * fixed clock. The harness writes each side effect into one shared list of steps, so tests can
 * check the order across analytics, the store and storage. A test starts the hook, lets the
 * asynchronous check settle, moves the fake timers past the wait and then presses a button of the
 * recorded alert.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { AnalyticsEventName } from '../../state/analytics/analyticsEvents';
import { userInitialState, type UserState } from '../../state/account/user';
import type { UserRecord } from '../../state/account/userRecord';
import { createMemoryStorage } from '../../test/memoryStorage';
import type { StoreReview } from '../storeReview.types';
import { type AlertButton, createReviewPrompt } from './reviewPrompt';
import { useAppRequestReview } from './useAppRequestReview';
import { logged } from '../../test/fakeLogger';

const day = 24 * 60 * 60 * 1000;
const now = Date.parse('2025-06-01T12:00:00.000Z');
/**
 * Spelled out instead of imported from the rules, so a changed key, which would lose the times
 * already on devices, fails here.
 */
const key = '@marivonde:lastReviewPromptTime';
/**
 * Sits exactly on the limits: review_submitted is false, not missing, and 3 active days just meet
 * the minimum of 3.
 */
const eligible: UserRecord = { id: 'u1', review_submitted: false, active_days_count: 3 };

function harness({ stored = {} as Record<string, string>, hasAction = true } = {}) {
  const steps: string[] = [];
  const events: { event: AnalyticsEventName; properties: unknown }[] = [];
  const alerts: { title: string; message: string; buttons: AlertButton[] }[] = [];
  const memory = createMemoryStorage(stored);
  const storeReview: jest.Mocked<StoreReview> = {
    isAvailable: jest.fn(async () => true),
    hasAction: jest.fn(async () => hasAction),
    requestReview: jest.fn(async () => {
      steps.push('requestReview');
    }),
  };
  const updateReviewSubmitted = jest.fn(async (value: boolean) => {
    steps.push(`updateReviewSubmitted(${value})`);
    return true;
  });
  const storage = {
    ...memory.storage,
    // Notes the key names before the write itself, then passes it on, so the values can still be
    // read from the memory storage afterwards.
    multiSet: async (entries: readonly (readonly [string, string])[]) => {
      steps.push(`store ${entries.map(([name]) => name).join()}`);
      await memory.storage.multiSet(entries);
    },
  };
  const prompt = createReviewPrompt({
    storage,
    storeReview,
    capture: (event, properties) => {
      steps.push(`${event} ${JSON.stringify(properties)}`);
      events.push({ event, properties });
    },
    updateReviewSubmitted,
    alert: (title, message, buttons) => alerts.push({ title, message, buttons }),
    // The prompt's clock stands still while the fake timers move, so stored times stay exact and
    // only the wait depends on the timers.
    now: () => now,
  });
  return { prompt, memory, storeReview, updateReviewSubmitted, steps, events, alerts };
}

const slice = (user: UserRecord | null): UserState => ({ ...userInitialState, signedIn: user !== null, user });

async function start(h: ReturnType<typeof harness>, user: UserRecord | null = eligible) {
  const view = renderHook(({ state }: { state: UserState }) => useAppRequestReview(state, h.prompt), {
    initialProps: { state: slice(user) },
  });
  // An empty async act lets the pending promises of the check resolve, so its event is recorded
  // and its wait is running before the test goes on.
  await act(async () => {});
  return view;
}

async function answer(h: ReturnType<typeof harness>, text: string) {
  // Looks only at the first alert, so a test must have moved the timers past the wait before it
  // answers.
  const button = h.alerts[0].buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no button ${text}`);
  await act(async () => button.onPress());
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the review prompt', () => {
  it('reports what it finds and asks after 5000 ms, not before', async () => {
    const h = harness();
    await start(h);
    expect(h.events).toEqual([
      {
        event: 'review_availability',
        properties: {
          active_days_count: 3,
          hasAction: true,
          isAvailable: true,
          lastPromptTime: null,
          review_submitted: false,
          user_id: 'u1',
        },
      },
    ]);
    // 4999 ms is one short of the delay; the single millisecond that follows completes 5000 and
    // brings the alert.
    await act(async () => jest.advanceTimersByTime(4999));
    expect(h.alerts).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(h.alerts.map(({ title, message }) => [title, message])).toEqual([
      ['Enjoying the app?', 'Would you like to rate your experience?'],
    ]);
    expect(h.alerts[0].buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Not Now', 'cancel'],
      ['Sure!', undefined],
    ]);
  });

  it('stops without an event inside the pause, and goes on with the stored text once it is over', async () => {
    // 119 days ago plus the pause of 120 ends one day after now, so the prompt is still paused.
    // The check stops before it even asks the store for an action.
    const paused = harness({ stored: { [key]: new Date(now - 119 * day).toISOString() } });
    await start(paused);
    expect(paused.events).toHaveLength(0);
    expect(paused.storeReview.hasAction).not.toHaveBeenCalled();
    expect(logged('info')).toContainEqual(['Review prompt skipped - less than 4 months since last prompt']);

    // Exactly 120 days ago plus 120 days equals now, and the comparison is strict, so the pause is
    // already over. The event carries the stored text itself, not the parsed milliseconds.
    const storedText = new Date(now - 120 * day).toISOString();
    const over = harness({ stored: { [key]: storedText } });
    await start(over);
    expect(over.events[0].properties).toMatchObject({ lastPromptTime: storedText });
  });

  it('treats a stored time that is not a time as absent', async () => {
    // Date.parse gives NaN for this text, which is read as null, so no pause applies and the event
    // still goes out.
    const h = harness({ stored: { [key]: 'not a time' } });
    await start(h);
    expect(h.events[0].properties).toMatchObject({ lastPromptTime: null });
  });

  it('sends the event but never asks where the store has no action', async () => {
    const h = harness({ hasAction: false });
    await start(h);
    // Twice the delay, so a wait started by mistake would have shown its alert by now.
    await act(async () => jest.advanceTimersByTime(10000));
    expect(h.events[0].properties).toMatchObject({ hasAction: false });
    expect(h.alerts).toHaveLength(0);
  });

  it('"Not Now" reports no and stores the time, leaving the user record alone', async () => {
    const h = harness();
    await start(h);
    await act(async () => jest.advanceTimersByTime(5000));
    // Drops the review_availability step recorded at the start, leaving only what the answer
    // causes.
    h.steps.length = 0;
    await answer(h, 'Not Now');
    expect(h.steps).toEqual(['review_requested {"accepted":"no"}', `store ${key}`]);
    // The time is that of the fixed clock, with no trace of the 5000 ms the timers moved.
    expect(h.memory.values.get(key)).toBe('2025-06-01T12:00:00.000Z');
    expect(h.updateReviewSubmitted).not.toHaveBeenCalled();
  });

  it('"Sure!" reports yes, requests the review, marks the record, then stores the time, in that order', async () => {
    const h = harness();
    await start(h);
    await act(async () => jest.advanceTimersByTime(5000));
    h.steps.length = 0;
    await answer(h, 'Sure!');
    expect(h.steps).toEqual(['review_requested {"accepted":"yes"}', 'requestReview', 'updateReviewSubmitted(true)', `store ${key}`]);
    expect(h.memory.values.get(key)).toBe('2025-06-01T12:00:00.000Z');
  });

  it('stores the time even when marking the record fails, but nothing when the review request fails', async () => {
    const marked = harness();
    // Marking reports failure by resolving to false, not by throwing, so the flow goes on to store
    // the time and the pause begins.
    marked.updateReviewSubmitted.mockResolvedValueOnce(false);
    await start(marked);
    await act(async () => jest.advanceTimersByTime(5000));
    await answer(marked, 'Sure!');
    expect(marked.memory.values.has(key)).toBe(true);

    const failing = harness();
    const failure = new Error('review flow unavailable');
    // A rejected request ends the flow before the record is marked or the time stored. With no
    // stored time there is no pause, so a later check may ask again.
    failing.storeReview.requestReview.mockRejectedValueOnce(failure);
    await start(failing);
    await act(async () => jest.advanceTimersByTime(5000));
    await answer(failing, 'Sure!');
    expect(failing.updateReviewSubmitted).not.toHaveBeenCalled();
    expect(failing.memory.values.has(key)).toBe(false);
    expect(logged('error')).toContainEqual(['Error in checkAndRequestReview:', failure]);
  });

  it('logs a failing check and asks nothing', async () => {
    const h = harness();
    const failure = new Error('storage unavailable');
    // The stored time is read before anything is reported, so a failing storage leaves neither
    // event nor alert, only the logged error.
    h.memory.failWith(failure);
    await start(h);
    await act(async () => jest.advanceTimersByTime(10000));
    expect(logged('error')).toContainEqual(['Error in checkAndRequestReview:', failure]);
    expect(h.events).toHaveLength(0);
    expect(h.alerts).toHaveLength(0);
  });

  it('runs again for each new user id, not for other changes of the record, and drops a wait that is overtaken', async () => {
    const h = harness();
    const view = await start(h, null);
    expect(h.events).toHaveLength(0);

    view.rerender({ state: slice(eligible) });
    await act(async () => {});
    // A new record object with the same id: the hook must depend on the id, or this change would
    // send a second event.
    view.rerender({ state: slice({ ...eligible, active_days_count: 4 }) });
    await act(async () => {});
    expect(h.events).toHaveLength(1);

    view.rerender({ state: slice({ ...eligible, id: 'u2' }) });
    await act(async () => {});
    expect(h.events.map(({ properties }) => (properties as { user_id: string }).user_id)).toEqual(['u1', 'u2']);
    // The waits for u1 and u2 both began before the timers moved. One alert instead of two shows
    // that the change of user cancelled the first wait.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(h.alerts).toHaveLength(1);

    view.rerender({ state: slice({ ...eligible, id: 'u3' }) });
    await act(async () => {});
    // The check for u3 has started its wait by now; unmounting must cancel it, so the count stays
    // at the one alert from u2.
    view.unmount();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(h.alerts).toHaveLength(1);
  });
});
