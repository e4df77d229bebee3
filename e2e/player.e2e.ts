/*
 * Plays shows in the episode feed and checks its menu, speed, swipes, stored progress, sheet and
 * end screens. Each journey opens a show by its address and waits until a given file is really
 * playing before it touches anything. What the player does is read from the page's video elements,
 * and what it stores from the user's record on the backend. The journeys may run side by side, so
 * each uses its own context and none relies on another having run.
 */
import assert from 'node:assert/strict';

import { appAndBrowserForFile, appOrigin, openApp } from './app';
import { auditScreen } from './audit';
import { eventually, recordedEvents } from './backendProbe';
import { phone } from './browser';
import { group, journey } from './journeys';
import { openEpisodeSheet, openMenu, tabBar, tapSeekBar, touch, userShowWhen, videoState, waitForPlayback } from './feed';

const browser = appAndBrowserForFile();

// The inner groups start together and share the slots of this file, so the order in which they are
// written is not the order in which they run.
void group('the episode feed and its ends', () => {
  void group('episode feed', () => {
    void journey('plays the linked episode, shows the menu, and the speed control and holding set the rate', async () => {
      const context = await browser().newContext(phone);
      const { page, errors } = await openApp(context, '/shows/s-second-spring/second-spring/episodes/2');
      await waitForPlayback(page, 'ep-02.mp4');

      await openMenu(page, 'Second Spring 2/5');
      await auditScreen(page, 'feed, controls shown');
      // The button is labelled with the current rate, so finding it under each new name also
      // proves that the label followed. The taps go round from 1 to 1.5 to 2 and back to 1.
      await page.getByRole('button', { name: '1x' }).tap();
      await eventually(
        () => videoState(page),
        (state) => state.rate === 1.5,
      );
      await page.getByRole('button', { name: '1.5x' }).tap();
      await eventually(
        () => videoState(page),
        (state) => state.rate === 2,
      );
      await page.getByRole('button', { name: '2x' }).tap();
      await eventually(
        () => videoState(page),
        (state) => state.rate === 1,
      );
      // the backdrop hides the menu again
      await page.touchscreen.tap(195, 300);
      await page.getByText('Second Spring 2/5').waitFor({ state: 'hidden' });

      const finger = await touch(page);
      // The rate is checked in the callback, while the finger is still down. The taps above left
      // it at 1, so a rate of 2 can only come from holding.
      await finger.hold(195, 400, async () => {
        await eventually(
          () => videoState(page),
          (state) => state.rate === 2,
        );
      });
      await eventually(
        () => videoState(page),
        (state) => state.rate === 1,
      );
      assert.deepEqual(errors, []);
      await context.close();
    });

    void journey('moves exactly one episode per swipe and plays the next one', async () => {
      const context = await browser().newContext(phone);
      const { page, errors } = await openApp(context, '/shows/s-second-spring/second-spring/episodes/1');
      await waitForPlayback(page, 'ep-01.mp4');
      const finger = await touch(page);
      await finger.swipeUp(195, 700, 150);
      const next = await waitForPlayback(page, 'ep-02.mp4', 0.3);
      assert.equal(next.shown, 1, 'only the current item shows a video surface');
      // The item left behind may keep a hidden video for a moment: `shown` is 1 at once, while
      // `count` comes down to 1 only later. The next swipe starts from that settled state.
      await eventually(
        () => videoState(page),
        (state) => state.count === 1,
      );
      await finger.swipeUp(195, 700, 150);
      await waitForPlayback(page, 'ep-03.mp4', 0.3);
      assert.deepEqual(errors, []);
      await context.close();
    });

    void journey('stores the position of the episode left behind, and resumes there when the page is loaded again', async () => {
      const context = await browser().newContext(phone);
      // Every position the page's players are moved to, kept across the reload.
      await context.addInitScript(`
        window.__seeks = [];
        document.addEventListener('seeked', (event) => window.__seeks.push({ src: event.target.currentSrc, time: event.target.currentTime }), true);
      `);
      const { page, errors } = await openApp(context, '/shows/s-paper-moon/paper-moon/episodes/1');
      // Playing for some seconds gives a position that is clearly not the start, so that a resumed
      // episode can be told from one that begins again.
      const left = await waitForPlayback(page, 'ep-01.mp4', 5);
      const finger = await touch(page);
      await finger.swipeUp(195, 700, 150);
      await waitForPlayback(page, 'ep-02.mp4', 0.3);

      // Waits for a position above 0, so a record that exists without one yet is not taken as the
      // result.
      const record = await userShowWhen(page, 's-paper-moon', (stored) => (stored?.episode_list?.['1']?.paused_at ?? 0) > 0);
      const pausedAt = record?.episode_list?.['1']?.paused_at ?? 0;
      // The record is in milliseconds and the video in seconds: 5.2 s corresponds to 5200. The
      // margin of 1500 ms allows for the playback between reading the time and the swipe taking
      // effect.
      assert.ok(Math.abs(pausedAt - left.time * 1000) < 1500, `paused_at ${pausedAt} ms is where episode 1 was left (${left.time} s)`);
      // Episode 2 is already playing, yet the record names the episode that was left. `String`
      // accepts the number as well as its text form.
      assert.equal(String(record?.last_watched_episode), '1');

      // The address now names episode 2, the one in view; the link to episode 1 opens it afresh.
      await page.goto(`${appOrigin}/shows/s-paper-moon/paper-moon/episodes/1`);
      // The init script runs again for each new document and begins with an empty list, so these
      // seeks were made after the load above.
      const seeks = () => page.evaluate('window.__seeks') as Promise<{ src: string; time: number }[]>;
      const resumed = await eventually(
        seeks,
        (list) => list.some((seek) => seek.src.includes('ep-01.mp4') && Math.abs(seek.time * 1000 - pausedAt) <= 1000),
        30000,
      );
      assert.ok(resumed.length > 0);
      // Playback has to go on beyond the resumed position: with 5200 stored, the video must reach
      // 5.5 s.
      await waitForPlayback(page, 'ep-01.mp4', pausedAt / 1000 + 0.3);
      assert.deepEqual(errors, []);
      await context.close();
    });
  });

  void group('the end of an episode and of a show', () => {
    void journey(
      'gives way to the next episode, ends a complete show on "Show Completed!" and "More Shows" goes to the tab bar',
      async () => {
        const context = await browser().newContext(phone);
        const { page, errors } = await openApp(context, '/shows/s-second-spring/second-spring/episodes/4');
        await waitForPlayback(page, 'ep-04.mp4');
        await openMenu(page, 'Second Spring 4/5');
        // Jumps close to the end and lets the rest play out, so the episode ends by itself: of 60
        // s, less than 2 remain.
        await tapSeekBar(page, 0.97);
        await waitForPlayback(page, 'ep-05.mp4', 0.3);
        // the episode that ended is stored as watched to its end: from the start next time
        const record = await userShowWhen(page, 's-second-spring', (stored) => String(stored?.last_watched_episode) === '4');
        // The position is 0, not the 97 percent jumped to, so the record has to come from the end
        // of the episode.
        assert.equal(record?.episode_list?.['4']?.paused_at, 0);
        assert.ok((record?.episode_list?.['4']?.time_watched ?? 0) > 0, 'the write carried the watch counter');

        await openMenu(page, 'Second Spring 5/5');
        await tapSeekBar(page, 0.97);
        await page.getByText('Show Completed!', { exact: true }).waitFor({ timeout: 30000 });
        await auditScreen(page, 'end of show, complete');
        await page.getByRole('button', { name: 'More Shows' }).tap();
        await tabBar(page).waitFor();
        // The tab bar alone could appear over a feed that is still there; waiting for it to be
        // detached shows that the player was really left.
        await page.getByTestId('episode-feed').waitFor({ state: 'detached' });
        assert.deepEqual(errors, []);
        await context.close();
      },
    );

    void journey('ends the last released episode of a show with announced ones on "More Episodes Coming Soon..."', async () => {
      const context = await browser().newContext(phone);
      const { page, errors } = await openApp(context, '/shows/s-tidal-hearts/tidal-hearts/episodes/2');
      await waitForPlayback(page, 'ep-02.mp4');
      await openMenu(page, 'Tidal Hearts 2/6');
      await tapSeekBar(page, 0.97);
      await page.getByText('More Episodes Coming Soon...', { exact: true }).waitFor({ timeout: 30000 });
      await auditScreen(page, 'end of show, episodes coming');
      // Only visible surfaces are counted here; the hidden one of the episode just left may still
      // exist, which is why `count` is polled separately below.
      assert.equal((await videoState(page)).shown, 0, 'the page of an announced episode shows no video');
      // the episode left keeps its hidden surface only a moment
      await eventually(
        () => videoState(page),
        (state) => state.count === 0,
      );
      assert.deepEqual(errors, []);
      await context.close();
    });
  });

  void group('episode sheet', () => {
    void journey('opens from the menu with the grid of episodes, ignores announced ones and jumps to the one chosen', async () => {
      const context = await browser().newContext(phone);
      const { page, errors } = await openApp(context, '/shows/s-quiet-signal/quiet-signal/episodes/1');
      await openEpisodeSheet(page, 'ep-01.mp4', 'Quiet Signal 1/7');

      const cell = (name: string) => page.getByRole('button', { name, exact: true });
      await page.getByTestId('current-episode-animation').waitFor();
      // Episode 1 is missing from the list because it is the current one, marked by the animation
      // awaited above. The names must match exactly, so a released episode labelled "Coming Soon"
      // would not be found.
      for (const name of ['2', '3', '4', '5 Coming Soon', '6 Coming Soon', '7 Coming Soon']) await cell(name).waitFor();
      await auditScreen(page, 'episode sheet');
      await cell('6 Coming Soon').tap();
      // The sheet's heading is still visible after the tap, whereas choosing episode 3 below makes
      // it disappear.
      assert.ok(await page.getByText('Episodes', { exact: true }).isVisible(), 'an announced episode cannot be chosen');

      await cell('3').tap();
      await page.getByText('Episodes', { exact: true }).waitFor({ state: 'hidden' });
      await waitForPlayback(page, 'ep-03.mp4', 0.3);
      assert.deepEqual(errors, []);
      await context.close();
    });
  });

  void group('a stream blocked in the user region', () => {
    // The recorded events are everyone's, but no other journey opens this show.
    void journey('shows "Show Not Available" and leaves the feed', async () => {
      const context = await browser().newContext(phone);
      const { page, errors } = await openApp(context, '/shows/s-winter-debt/winter-debt/episodes/1');
      await page.getByText('Show Not Available', { exact: true }).waitFor({ timeout: 30000 });
      await page.getByText('Sorry, this show is not available in your country yet.').waitFor();
      await auditScreen(page, 'feed, show not available');
      // Nothing is tapped after the message appears, so the feed has to close by itself.
      await page.getByTestId('episode-feed').waitFor({ state: 'detached' });
      await tabBar(page).waitFor();
      // The event can reach the backend after the screen has changed, so the list is polled until
      // an entry for this show is in it.
      const blocked = await eventually(
        () => recordedEvents('video_access_blocked'),
        (list) => list.some((entry) => entry.properties.show_name === 'Winter Debt'),
        30000,
      );
      assert.ok(blocked.length > 0);
      assert.deepEqual(errors, []);
      await context.close();
    });
  });
});
