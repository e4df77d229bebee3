import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { appAndBrowserForFile, appOrigin, openApp } from './app';
import { eventually, signedInSession, storedUserShow } from './backendProbe';
import { phone } from './browser';
import { openMenu, touch, userShowWhen, videoState, waitForPlayback } from './feed';
import { group, journey } from './journeys';

const browser = appAndBrowserForFile();

const show = { id: 's-harbor-lights', path: '/shows/s-harbor-lights/harbor-lights-after-dark', title: 'Harbor Lights After Dark' };
/** How long the first episode plays before the viewer leaves, in seconds (it lasts 20). */
const WatchSeconds = 12;
/**
 * Where a reload comes, in seconds: with the time watched after it, the viewer leaves more than 6 s
 * before the end, where a position is still kept.
 */
const ReloadAtSeconds = 7;
/** How long the episode plays on after the reload's resume before the viewer leaves, in seconds. */
const AfterResumeSeconds = 3;
/** How far from the place left a resume may be, in milliseconds. */
const ResumeWithinMs = 5000;
/** How far from the place left a write made as the page goes may be: less than a checkpoint's interval. */
const FrameOnScreenWithinMs = 1500;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page) => page.getByRole('heading', { name: show.title, exact: true });
const resumeButton = (page: Page) => button(page, 'Resume Episode 1');

/**
 * A fresh viewer whose community invitation has been shown, so it covers nothing, and whose pages
 * note every position a player is moved to, kept across reloads.
 */
async function newViewer(): Promise<BrowserContext> {
  const context = await browser().newContext(phone);
  await context.addInitScript(`
    localStorage.setItem('@marivonde:hasShownDiscordModal', 'true');
    window.__seeks = [];
    document.addEventListener('seeked', (event) => window.__seeks.push({ src: event.target.currentSrc, time: event.target.currentTime }), true);
  `);
  return context;
}

/** Opens the show's page, starts episode 1 with "Watch Now" and plays it about `seconds`; gives the position reached (ms). */
async function watchFirstEpisode(page: Page, seconds = WatchSeconds): Promise<number> {
  await heading(page).waitFor({ timeout: 30000 });
  await button(page, 'Watch Now').tap();
  const state = await waitForPlayback(page, 'ep-01.mp4', seconds);
  return state.time * 1000;
}

/** Leaves the feed as a viewer typing the show page's address does: the page goes, a new one loads. */
async function openShowPageByAddress(page: Page) {
  await page.goto(`${appOrigin}${show.path}`);
  await heading(page).waitFor({ timeout: 30000 });
}

/** The backend has counted about the `playedMs` the viewer watched of episode 1, not a count of time updates. */
async function expectWatchTimeNear(page: Page, playedMs: number) {
  const session = await signedInSession(page);
  const watched = (await storedUserShow(session, show.id))?.episode_list?.['1']?.time_watched ?? 0;
  assert.ok(Math.abs(watched - playedMs) <= 3000, `time watched ${watched} ms, played about ${Math.round(playedMs)} ms`);
}

/** Where the feed is in episode 1 right now, as the viewer leaves (ms). */
async function positionNow(page: Page): Promise<number> {
  const state = await videoState(page);
  assert.ok(state.src.includes('ep-01.mp4'), `episode 1 is playing, not ${state.src}`);
  return state.time * 1000;
}

/** The backend holds episode 1 as last watched, paused within `withinMs` (5 s unless told) of `leftMs`. */
async function expectStoredNear(page: Page, leftMs: number, withinMs = ResumeWithinMs) {
  const session = await signedInSession(page);
  const near = (pausedAt: number | undefined) => pausedAt !== undefined && Math.abs(pausedAt - leftMs) <= withinMs;
  const record = await eventually(
    () => storedUserShow(session, show.id),
    (stored) => near(stored?.episode_list?.['1']?.paused_at),
    30000,
  ).catch((error: unknown) =>
    assert.fail(`the backend holds no position within ${withinMs} ms of ${Math.round(leftMs)} ms: ${String(error)}`),
  );
  assert.equal(String(record?.last_watched_episode), '1');
}

/** The show's page offers "Resume Episode 1", and that starts episode 1 within 5 s of `leftMs`. */
async function expectResumedNear(page: Page, leftMs: number) {
  await resumeButton(page).waitFor({ timeout: 30000 });
  await resumeButton(page).tap();
  await expectPlayerResumedNear(page, leftMs);
}

/** The player has moved episode 1 to within 5 s of `leftMs` and plays on from there. */
async function expectPlayerResumedNear(page: Page, leftMs: number) {
  const seeks = () => page.evaluate('window.__seeks') as Promise<{ src: string; time: number }[]>;
  const near = (seek: { src: string; time: number }) =>
    seek.src.includes('ep-01.mp4') && Math.abs(seek.time * 1000 - leftMs) <= ResumeWithinMs;
  await eventually(seeks, (list) => list.some(near), 30000);
  await waitForPlayback(page, 'ep-01.mp4', (leftMs - ResumeWithinMs) / 1000);
}

void group('resuming where the viewer left', () => {
  void group('every way out of the feed keeps the place', () => {
    void journey("the feed's own Back control", async () => {
      const context = await newViewer();
      const { page, errors } = await openApp(context, show.path);
      await watchFirstEpisode(page);
      await openMenu(page, `${show.title} 1/8`);
      const left = await positionNow(page);
      await button(page, 'Back').tap();
      await page.getByTestId('episode-feed').waitFor({ state: 'detached' });
      await expectStoredNear(page, left);
      await expectResumedNear(page, left);
      assert.deepEqual(errors, []);
      await context.close();
    });

    void journey("the browser's back button", async () => {
      const context = await newViewer();
      const { page, errors } = await openApp(context, show.path);
      await watchFirstEpisode(page);
      const left = await positionNow(page);
      await page.goBack();
      await page.getByTestId('episode-feed').waitFor({ state: 'detached' });
      await heading(page).waitFor();
      await expectStoredNear(page, left);
      await expectResumedNear(page, left);
      assert.deepEqual(errors, []);
      await context.close();
    });

    void journey('closing the browser tab', async () => {
      const context = await newViewer();
      const { page, errors } = await openApp(context, show.path);
      await watchFirstEpisode(page);
      const session = await signedInSession(page);
      const left = await positionNow(page);
      // As a user closes a tab: the page's last handlers run.
      await page.close({ runBeforeUnload: true });
      await eventually(
        async () => page.isClosed(),
        (closed) => closed,
      );

      const again = await openApp(context, show.path);
      assert.equal((await signedInSession(again.page)).uid, session.uid, 'the same viewer comes back');
      await expectStoredNear(again.page, left);
      await expectResumedNear(again.page, left);
      assert.deepEqual([...errors, ...again.errors], []);
      await context.close();
    });

    void journey('reloading mid-episode', async () => {
      const context = await newViewer();
      const { page, errors } = await openApp(context, show.path);
      await watchFirstEpisode(page);
      const left = await positionNow(page);
      await page.reload();
      // The reload opens the feed again on the episode, where it was.
      await expectPlayerResumedNear(page, left);
      await expectStoredNear(page, left);
      assert.deepEqual(errors, []);
      await context.close();
    });
  });

  void group('leaving by the address of the show page', () => {
    void journey('after a reload mid-episode, the place reached after the resume', async () => {
      const context = await newViewer();
      const { page, errors } = await openApp(context, show.path);
      const reloadedAt = await watchFirstEpisode(page, ReloadAtSeconds);
      await page.reload();
      await expectPlayerResumedNear(page, reloadedAt);
      const resumed = await positionNow(page);
      await waitForPlayback(page, 'ep-01.mp4', resumed / 1000 + AfterResumeSeconds);
      const left = await positionNow(page);
      await openShowPageByAddress(page);
      await expectStoredNear(page, left, FrameOnScreenWithinMs);
      await expectWatchTimeNear(page, left);
      await expectResumedNear(page, left);
      assert.deepEqual(errors, []);
      await context.close();
    });

    void journey('from an episode opened by its link, the frame on screen rather than the last position kept on the device', async () => {
      const context = await newViewer();
      const { page, errors } = await openApp(context, `${show.path}/episodes/1`);
      await waitForPlayback(page, 'ep-01.mp4', 9.7);
      const left = await positionNow(page);
      await openShowPageByAddress(page);
      await expectStoredNear(page, left, FrameOnScreenWithinMs);
      await expectWatchTimeNear(page, left);
      await expectResumedNear(page, left);
      assert.deepEqual(errors, []);
      await context.close();
    });
  });

  void group('leaving a moment after a swipe', () => {
    // Back to the show's page inside the app: the write of the episode swiped to waits for the
    // answer to the one of the episode left. (Where the page itself goes, both leave at once and
    // the backend orders them by their own times.)
    void journey('names the episode swiped to as last watched, with the one left stored before it', async () => {
      const context = await newViewer();
      const { page, errors } = await openApp(context, show.path);
      // Long enough on episode 1 for episode 2 to be prepared, so it plays as the swipe settles.
      const left = await watchFirstEpisode(page, 5);
      await (await touch(page)).swipeUp(195, 700, 150);
      // Checked on every frame: the viewer leaves within the feed's quiet time after the move.
      await page.waitForFunction(
        `[...document.querySelectorAll('video')].some((video) => video.currentSrc.includes('ep-02.mp4') && !video.paused && getComputedStyle(video).opacity !== '0')`,
        undefined,
        { polling: 'raf', timeout: 30000 },
      );
      await page.goBack();
      await page.getByTestId('episode-feed').waitFor({ state: 'detached' });
      const record = await userShowWhen(page, show.id, (stored) => String(stored?.last_watched_episode) === '2');
      const pausedAt = record?.episode_list?.['1']?.paused_at ?? 0;
      assert.ok(
        Math.abs(pausedAt - left) <= ResumeWithinMs,
        `episode 1 is stored where it was left: ${pausedAt} ms, left at ${Math.round(left)} ms`,
      );
      await button(page, 'Resume Episode 2').waitFor({ timeout: 30000 });
      // No write of episode 1 comes after it.
      await page.waitForTimeout(1000);
      assert.equal(String((await storedUserShow(await signedInSession(page), show.id))?.last_watched_episode), '2');
      assert.deepEqual(errors, []);
      await context.close();
    });
  });

  void group('a write made offline', () => {
    // The network is cut for the page (the browser goes offline), not by stopping the backend:
    // other journeys share the backend, and the page hears the network come back as a user's would.
    void journey('is kept while offline, said quietly, and lands once the network is back', async () => {
      const context = await newViewer();
      const { page, errors } = await openApp(context, show.path);
      const session = await signedInSession(page);
      await watchFirstEpisode(page);
      await openMenu(page, `${show.title} 1/8`);
      const left = await positionNow(page);
      await context.setOffline(true);
      await button(page, 'Back').tap();
      await page.getByTestId('episode-feed').waitFor({ state: 'detached' });
      await page.getByText("You're offline. Your progress is kept on this device.", { exact: true }).waitFor({ timeout: 30000 });
      // The page shows the write meanwhile; the backend has not had it.
      await resumeButton(page).waitFor();
      assert.equal(
        (await storedUserShow(session, show.id))?.episode_list?.['1']?.paused_at ?? 0,
        0,
        'nothing reached the backend while offline',
      );

      await context.setOffline(false);
      await page.getByText('Back online. Your progress is saved.', { exact: true }).waitFor({ timeout: 30000 });
      await expectStoredNear(page, left);
      await expectResumedNear(page, left);
      assert.deepEqual(errors, []);
      await context.close();
    });
  });
});
