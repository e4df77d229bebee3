/**
 * The viewer's data across everything that can happen to it: random runs of watching, moving on,
 * leaving, favourites, reloads, kills, lost connections, failing and garbled answers, sign-outs,
 * sign-ins to other accounts, deletion and another tab changing the account, on a device whose
 * clock is off by up to ten minutes. The real operations run over a device and a cloud in memory
 * (test/syncWorld.ts); a small model keeps what each account was asked to store.
 *
 * After every step: the screens show nothing of an account other than the signed-in one, and the
 * device cache holds only its owner's records. At the end, once the network is back and every
 * account that can sign in here again has: each account holds, per episode, the position of its
 * newest write by its own clock, its show's last episode by the same rule, the watch time of every
 * write exactly once and its newest favourite; an account that ended as a guest or was deleted holds
 * at most what it wrote; and the signed-in account's screens show what its records hold.
 */
import { ownValue } from '../../shared/objects';
import { checkAsyncProperty, fc } from '../../test/property';
import { flushPromises } from '../../test/dataHarness';
import {
  createCloud,
  createDevice,
  Episodes,
  releaseHeld,
  ShowIds,
  startProcess,
  switchDeviceAccount,
  type AppProcess,
  type CallFailure,
  type Device,
} from '../../test/syncWorld';
import { ShowsCacheKey, ShowsCacheOwnerKey } from '../catalogue/showsCache';

type Step =
  | { kind: 'open'; show: number; episode: number }
  | { kind: 'play'; seconds: number }
  | { kind: 'move'; episode: number }
  | { kind: 'leave'; hidden: boolean }
  | { kind: 'favourite'; show: number }
  | { kind: 'reload' }
  | { kind: 'kill' }
  | { kind: 'network'; online: boolean }
  | { kind: 'fail'; failure: CallFailure }
  | { kind: 'functions'; down: 'none' | 'all' | 'writes' }
  | { kind: 'holdNextAnswer' }
  | { kind: 'release' }
  | { kind: 'signOut' }
  | { kind: 'signIn'; account: number }
  | { kind: 'delete' }
  | { kind: 'otherTab'; newGuest: boolean }
  | { kind: 'wait'; seconds: number };

const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({ kind: fc.constant('open' as const), show: fc.nat(ShowIds.length - 1), episode: fc.nat(Episodes.length - 1) }),
  },
  { weight: 6, arbitrary: fc.record({ kind: fc.constant('play' as const), seconds: fc.integer({ min: 1, max: 20 }) }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('move' as const), episode: fc.nat(Episodes.length - 1) }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('leave' as const), hidden: fc.boolean() }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('favourite' as const), show: fc.nat(ShowIds.length - 1) }) },
  { weight: 2, arbitrary: fc.constant({ kind: 'reload' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'kill' as const }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('network' as const), online: fc.boolean() }) },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('fail' as const),
      failure: fc.constantFrom<CallFailure>('5xx', 'timeout', 'lost', 'malformed'),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('functions' as const),
      down: fc.constantFrom('none' as const, 'all' as const, 'writes' as const),
    }),
  },
  { weight: 2, arbitrary: fc.constant({ kind: 'holdNextAnswer' as const }) },
  { weight: 2, arbitrary: fc.constant({ kind: 'release' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'signOut' as const }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('signIn' as const), account: fc.nat(1) }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'delete' as const }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('otherTab' as const), newGuest: fc.boolean() }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('wait' as const), seconds: fc.integer({ min: 1, max: 400 }) }) },
);

/** What an account was asked to store: progress writes (a checkpoint left behind counts as one) and favourites. */
type Fact = { showId: string; episode: string; pausedAt: number; time: number; at: number };
type Playing = { showId: string; episode: number; watch: number };
type LeftCheckpoint = { uid: string; showId: string; fact: Fact };

class Model {
  facts = new Map<string, Fact[]>();
  /** Favourites asked for, in order; one the app refused for good asked nothing of the backend. */
  favourites: { uid: string; showId: string; value: boolean; refused: boolean }[] = [];
  checkpoints: LeftCheckpoint[] = [];
  /** Every position ever written, with the account it was written for: no screen may show it under another. */
  owners = new Map<number, string>();
  guestsEnded = new Set<string>();
  deleted = new Set<string>();
  private nextPosition = 1;

  position(uid: string): number {
    const position = (this.nextPosition += 1) * 1000;
    this.owners.set(position, uid);
    return position;
  }

  write(uid: string, fact: Fact) {
    this.facts.set(uid, [...(this.facts.get(uid) ?? []), fact]);
  }

  /** The live checkpoint of a show, replaced by the next of the same account and show, taken over by its next write. */
  checkpoint(uid: string, fact: Fact) {
    this.checkpoints = [
      ...this.checkpoints.filter((left) => !(left.uid === uid && left.showId === fact.showId)),
      { uid, showId: fact.showId, fact },
    ];
  }

  takeOver(uid: string, showId: string) {
    this.checkpoints = this.checkpoints.filter((left) => !(left.uid === uid && left.showId === showId));
  }

  /** A process ended without writing: its checkpoints are writes of their own now. */
  leftBehind() {
    for (const left of this.checkpoints) this.write(left.uid, left.fact);
    this.checkpoints = [];
  }
}

const storedPositions = (records: Record<string, { episode_list?: Record<string, { paused_at?: number } | undefined> }>) =>
  Object.values(records)
    .flatMap((record) => Object.values(record.episode_list ?? {}).map((entry) => entry?.paused_at ?? 0))
    .filter((position) => position > 0);

async function settle(ms = 0) {
  await jest.advanceTimersByTimeAsync(ms);
  await flushPromises(30);
}

class Run {
  cloud = createCloud();
  device: Device;
  model = new Model();
  registered = [this.cloud.newAccount(true), this.cloud.newAccount(true)];
  app: AppProcess;
  playing: Playing | null = null;

  constructor(clockOffsetMs: number) {
    this.device = createDevice(this.cloud, clockOffsetMs);
    this.app = startProcess(this.device);
  }

  now = () => Date.now() + this.device.clockOffsetMs;
  uid = () => this.device.uid;

  /** The feed's progress write of the item on screen, as the player sends it on every way out. */
  async writePlaying(beforeLeaving: boolean) {
    const uid = this.uid();
    const playing = this.playing;
    if (!playing || !uid) return;
    const fact: Fact = {
      showId: playing.showId,
      episode: String(playing.episode),
      pausedAt: this.model.position(uid),
      time: playing.watch,
      at: this.now(),
    };
    this.model.write(uid, fact);
    this.model.takeOver(uid, playing.showId);
    playing.watch = 0;
    void this.app.store.dispatch(
      this.app.operations.updateUserEpisodeAndShow(
        playing.episode,
        { paused_at: fact.pausedAt, time_watched: fact.time, times_completed: 0 },
        playing.showId,
        { beforeLeaving },
      ),
    );
    await flushPromises(50);
  }

  restart() {
    this.model.leftBehind();
    this.app.end();
    this.playing = null;
    this.app = startProcess(this.device);
  }

  async signInTo(uid: string) {
    await this.app.store.dispatch(
      this.app.operations.runSignInStep({ provider: 'google', idToken: uid }, { reportError: () => undefined, answered: () => undefined }),
    );
  }

  noteEnded(uid: string | null) {
    if (uid && !this.cloud.accounts.get(uid)?.registered) this.model.guestsEnded.add(uid);
  }

  async apply(next: Step) {
    const { operations } = this.app;
    switch (next.kind) {
      case 'open':
        await this.writePlaying(false);
        this.playing = { showId: ShowIds[next.show], episode: Episodes[next.episode], watch: 0 };
        break;
      case 'play': {
        const uid = this.uid();
        if (!this.playing || !uid) break;
        this.playing.watch += next.seconds;
        await jest.advanceTimersByTimeAsync(next.seconds * 1000);
        const fact: Fact = {
          showId: this.playing.showId,
          episode: String(this.playing.episode),
          pausedAt: this.model.position(uid),
          time: this.playing.watch,
          at: this.now(),
        };
        this.model.checkpoint(uid, fact);
        await this.app.store.dispatch(
          operations.keepCheckpoint({
            showId: fact.showId,
            episodeNumber: this.playing.episode,
            updateData: { paused_at: fact.pausedAt, time_watched: fact.time, times_completed: 0 },
            at: fact.at,
          }),
        );
        break;
      }
      case 'move':
        await this.writePlaying(false);
        if (this.playing) this.playing.episode = Episodes[next.episode];
        break;
      case 'leave':
        await this.writePlaying(next.hidden);
        this.playing = null;
        break;
      case 'favourite': {
        const uid = this.uid();
        if (!uid) break;
        const showId = ShowIds[next.show];
        const stored = ownValue(this.app.store.getState().userShows.userShows, showId)?.bookmarked === true;
        const asked = { uid, showId, value: !stored, refused: false };
        this.model.favourites.push(asked);
        // Not awaited: its answer may be held back.
        void this.app.store.dispatch(operations.bookmarkShow(showId, !stored)).then((result) => {
          asked.refused = !result.ok && (result.kind === 'refused' || result.kind === 'notFound');
        });
        break;
      }
      case 'reload':
        await this.writePlaying(true);
        this.restart();
        break;
      case 'kill':
        this.restart();
        break;
      case 'network':
        this.device.online = next.online;
        if (next.online) this.app.returned();
        break;
      case 'fail':
        this.device.nextFailure = next.failure;
        break;
      case 'functions':
        this.device.functionsDown = next.down;
        break;
      case 'holdNextAnswer':
        this.device.holdNext = true;
        break;
      case 'release':
        releaseHeld(this.device);
        break;
      case 'signOut': {
        const before = this.uid();
        const ended = await this.app.store.dispatch(operations.endAuthSession());
        if (!ended.ok) break;
        this.noteEnded(before);
        this.playing = null;
        void this.app.store.dispatch(operations.signOutUser());
        break;
      }
      case 'signIn': {
        const before = this.uid();
        const target = this.registered[next.account];
        if (before === target || this.model.deleted.has(target) || !this.device.online) break;
        await this.signInTo(target);
        if (this.uid() === target) {
          this.noteEnded(before);
          this.playing = null;
        }
        break;
      }
      case 'delete': {
        const before = this.uid();
        if (!before || !this.device.online) break;
        const answered = await this.app.store.dispatch(operations.deleteUserProfile());
        // An answer lost on its way back leaves the account deleted all the same.
        if (this.cloud.accounts.get(before)?.deleted) this.model.deleted.add(before);
        if (answered) this.playing = null;
        break;
      }
      case 'otherTab': {
        const before = this.uid();
        this.noteEnded(before);
        switchDeviceAccount(this.device, next.newGuest ? this.cloud.newAccount(false) : null);
        break;
      }
      case 'wait':
        await jest.advanceTimersByTimeAsync(next.seconds * 1000);
        break;
    }
    await settle(1000);
  }

  /** The screens and the device cache show nothing of an account other than the one they are for. */
  checkShown(after: string) {
    const uid = this.uid();
    const state = this.app.store.getState();
    const shown = storedPositions(state.userShows.userShows);
    const foreign = shown.filter((position) => this.model.owners.get(position) !== uid);
    if (foreign.length > 0)
      throw new Error(`after ${after}: the screens of ${uid} show positions of ${foreign.map((p) => this.model.owners.get(p)).join(', ')}`);
    const user = state.user.user?.id;
    if (user !== undefined && user !== uid) throw new Error(`after ${after}: the user record of ${user} shows under ${uid}`);
    const cached = this.device.storage.values.get(ShowsCacheKey);
    if (cached) {
      const owner = this.device.storage.values.get(ShowsCacheOwnerKey) || null;
      const records = Object.fromEntries(
        Object.entries(JSON.parse(cached) as Record<string, { user_show?: object }>).map(([id, entry]) => [id, entry.user_show ?? {}]),
      );
      const strangers = storedPositions(records).filter((position) => this.model.owners.get(position) !== owner);
      if (strangers.length > 0) throw new Error(`after ${after}: the device cache of ${owner} holds positions of another account`);
    }
  }

  /** Network back, a fresh start, and every registered account that left writes here signed in once more. */
  async finish() {
    this.device.online = true;
    this.device.nextFailure = null;
    this.device.functionsDown = 'none';
    this.device.holdNext = false;
    releaseHeld(this.device);
    await settle(1000);
    this.restart();
    await settle(5000);
    for (const uid of this.registered) {
      if (this.model.deleted.has(uid) || this.uid() === uid) continue;
      await this.signInTo(uid);
      await settle(5000);
    }
    await settle(5000);
  }

  checkStored() {
    for (const [uid, account] of this.cloud.accounts) {
      const facts = this.model.facts.get(uid) ?? [];
      const complete = !this.model.guestsEnded.has(uid) && !account.deleted;
      for (const showId of ShowIds) {
        const record = account.records.get(showId);
        const ofShow = facts.filter((fact) => fact.showId === showId);
        const time = ofShow.reduce((sum, fact) => sum + fact.time, 0);
        const stored = record?.timeWatched ?? 0;
        if (complete ? stored !== time : stored > time) throw new Error(`${uid} ${showId}: ${stored} s watched stored, ${time} s written`);
        for (const episode of Episodes.map(String)) {
          const ofEpisode = ofShow.filter((fact) => fact.episode === episode);
          const held = record?.episodes.get(episode)?.paused_at;
          if (held !== undefined && !ofEpisode.some((fact) => fact.pausedAt === held))
            throw new Error(`${uid} ${showId} ${episode}: holds ${held}, never written for it`);
          if (!complete || ofEpisode.length === 0) continue;
          const newest = Math.max(...ofEpisode.map((fact) => fact.at));
          const expected = ofEpisode.filter((fact) => fact.at === newest).map((fact) => fact.pausedAt);
          if (held === undefined || !expected.includes(held))
            throw new Error(`${uid} ${showId} ${episode}: holds ${held}, newest write ${expected.join(' or ')}`);
        }
        if (complete && ofShow.length > 0) {
          const newest = Math.max(...ofShow.map((fact) => fact.at));
          const episodes = ofShow.filter((fact) => fact.at === newest).map((fact) => fact.episode);
          if (!episodes.includes(String(record?.lastEpisode)))
            throw new Error(`${uid} ${showId}: last episode ${record?.lastEpisode}, newest write ${episodes.join(' or ')}`);
        }
        const favourite = this.model.favourites
          .filter((asked) => asked.uid === uid && asked.showId === showId && !asked.refused)
          .at(-1)?.value;
        if (complete && favourite !== undefined && (record?.bookmarked ?? false) !== favourite)
          throw new Error(`${uid} ${showId}: favourite ${record?.bookmarked}, last asked ${favourite}`);
      }
    }
  }

  /**
   * Once the store is signed in and has the home page, the signed-in account's screens show, per
   * episode it wrote, its newest write, whether the backend has it yet or it waits on the device.
   */
  checkWaitingShown(after: string) {
    const uid = this.uid();
    const state = this.app.store.getState();
    // A write whose answer is held is on its way, shown once it arrives.
    if (
      !uid ||
      this.model.deleted.has(uid) ||
      this.device.held.length > 0 ||
      !state.user.signedIn ||
      state.shows.homePageRequest.state !== 'done'
    )
      return;
    const pending = new Set(this.model.checkpoints.filter((left) => left.uid === uid).map((left) => left.showId));
    for (const showId of ShowIds) {
      if (pending.has(showId)) continue;
      const record = ownValue(state.userShows.userShows, showId);
      for (const episode of Episodes.map(String)) {
        const written = (this.model.facts.get(uid) ?? []).filter((fact) => fact.showId === showId && fact.episode === episode);
        if (written.length === 0) continue;
        const newest = Math.max(...written.map((fact) => fact.at));
        const expected = written.filter((fact) => fact.at === newest).map((fact) => fact.pausedAt);
        const onScreen = ownValue(record?.episode_list ?? {}, episode)?.paused_at;
        if (onScreen === undefined || !expected.includes(onScreen))
          throw new Error(`after ${after}: ${uid} ${showId} ${episode} shows ${onScreen}, its newest write ${expected.join(' or ')}`);
      }
    }
  }

  /** The signed-in account's screens show what its records hold. */
  checkScreens() {
    const uid = this.uid();
    if (!uid) return;
    const shown = this.app.store.getState().userShows.userShows;
    for (const showId of ShowIds) {
      const held = this.cloud.view(uid, showId);
      if (!held) continue;
      const record = ownValue(shown, showId);
      for (const episode of Episodes.map(String)) {
        const onScreen = ownValue(record?.episode_list ?? {}, episode)?.paused_at ?? 0;
        if (onScreen !== held.episode_list[episode].paused_at)
          throw new Error(
            `${uid} ${showId} ${episode}: the screens show ${onScreen}, the records hold ${held.episode_list[episode].paused_at}`,
          );
      }
      if ((record?.bookmarked ?? false) !== held.bookmarked)
        throw new Error(`${uid} ${showId}: the screens show favourite ${record?.bookmarked}, the records ${held.bookmarked}`);
    }
  }
}

/** Thousands of runs by default: each is short, and the faults it looks for need rare interleavings. */
const runs = Number(process.env.MARIVONDE_SYNC_RUNS ?? 4000);

describe('the viewer data of every account', () => {
  beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2027, 0, 3, 12) }));
  afterEach(() => jest.useRealTimers());

  it(
    "lands once, in its own account, newest by the writer's clock, and is shown to nobody else",
    async () => {
      await checkAsyncProperty(
        fc.asyncProperty(
          fc.integer({ min: -600_000, max: 600_000 }),
          fc.array(step, { minLength: 1, maxLength: 25 }),
          async (clockOffsetMs, steps) => {
            const run = new Run(clockOffsetMs);
            try {
              await settle(3000);
              for (const [index, next] of steps.entries()) {
                await run.apply(next);
                run.checkShown(`step ${index + 1} (${next.kind})`);
                run.checkWaitingShown(`step ${index + 1} (${next.kind})`);
              }
              await run.finish();
              run.checkShown('the end');
              run.checkStored();
              run.checkScreens();
            } finally {
              run.app.end();
            }
          },
        ),
        runs,
      );
    },
    30 * 60_000,
  );
});
