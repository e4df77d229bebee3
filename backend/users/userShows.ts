import { randomInt } from 'node:crypto';
import { type Catalogue, episodeMap } from '../catalogue/catalogue';
import { serverNow } from '../store/clock';
import { type Db, writeTransaction } from '../store/db';
import type { DocumentStore } from '../store/documents';
import { type Fields, type Instant, type Plain, fieldsToPlain, fromPlain, numberOf, timestampValue } from '../store/values';
import { alignedEpisodeList, entryFields, matchEpisode } from './episodes';
import { userPath } from './userRecords';
import { OrderFields, olderThanStored, seenWrite, withWriteId } from './writeOrder';

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function newDocumentId(): string {
  let id = '';
  for (let i = 0; i < 20; i += 1) id += ID_ALPHABET[randomInt(ID_ALPHABET.length)];
  return id;
}

export const userShowsPath = (uid: string): string => `${userPath(uid)}/user_shows`;

export interface ProgressUpdate {
  paused_at?: number;
  time_watched?: number;
  times_completed?: number;
}

/** A progress write as the device made it: when by its own clock, and the id it gave the write. */
export interface WriteStamp {
  clientTime?: number;
  writeId?: string;
}

const millisOf = (instant: Instant): number => instant.seconds * 1000 + Math.floor(instant.nanos / 1_000_000);

export type ProgressResult =
  | { ok: true; record: { [key: string]: Plain } }
  | { ok: false; reason: 'unknown-show' | 'unknown-episode' };

export type BookmarkResult = { ok: true; record: { [key: string]: Plain } } | { ok: false; reason: 'unknown-show' };

const add = (value: Fields[string] | undefined, amount: number) => fromPlain((numberOf(value) ?? 0) + amount);

/** The per-user records of shows: progress, bookmarks and new-episode marks. */
export class UserShows {
  constructor(
    private readonly db: Db,
    private readonly docs: DocumentStore,
    private readonly catalogue: Catalogue,
  ) {}

  /** The caller's records by show id. */
  byShow(uid: string): Map<string, { [key: string]: Plain }> {
    const records = new Map<string, { [key: string]: Plain }>();
    for (const { doc } of this.docs.list(userShowsPath(uid))) {
      const showId = doc.fields.show_id;
      if (showId && 'stringValue' in showId) records.set(showId.stringValue, fieldsToPlain(doc.fields));
    }
    return records;
  }

  /**
   * The caller's record of the show as fields to write, or the fields of a new record (not bookmarked,
   * no new episodes) under a fresh id when the caller has none yet.
   */
  private recordOf(uid: string, showId: string, now: Instant) {
    const existing = this.docs.list(userShowsPath(uid)).find(({ doc }) => {
      const value = doc.fields.show_id;
      return value !== undefined && 'stringValue' in value && value.stringValue === showId;
    });
    const id = existing ? existing.path.split('/').at(-1) ?? newDocumentId() : newDocumentId();
    const fields: Fields = existing
      ? { ...existing.doc.fields }
      : {
          id: { stringValue: id },
          show_id: { stringValue: showId },
          bookmarked: { booleanValue: false },
          new_episodes: { booleanValue: false },
          created_at: timestampValue(now),
        };
    return { id, fields, existing };
  }

  /**
   * Sets the caller's bookmark of a published show and returns the whole record. A caller without a
   * record of the show gets one, holding every episode key of the show, as the first progress write
   * makes it; one transaction, so a racing progress write is neither lost nor doubled. A write made
   * (by the device's clock, `clientTime`; the server's arrival time without it) before the bookmark
   * write applied last leaves the record as it is.
   */
  setBookmark(uid: string, showId: string, bookmarked: boolean, clientTime?: number): BookmarkResult {
    return writeTransaction(this.db, (): BookmarkResult => {
      const show = this.catalogue.stored(showId);
      if (!show || !show.published) return { ok: false, reason: 'unknown-show' };
      const now = serverNow();
      const madeAt = clientTime ?? millisOf(now);
      const { id, fields, existing } = this.recordOf(uid, showId, now);
      if (existing && olderThanStored(fields, OrderFields.bookmark, madeAt)) return { ok: true, record: fieldsToPlain(fields) };
      if (!existing) fields.episode_list = { mapValue: { fields: alignedEpisodeList(undefined, episodeMap(show.record)) } };
      fields.bookmarked = { booleanValue: bookmarked };
      fields.bookmarked_at = timestampValue(now);
      fields[OrderFields.bookmark] = fromPlain(madeAt);
      fields.updated_at = timestampValue(now);
      this.docs.put(`${userShowsPath(uid)}/${id}`, fields, existing?.doc.createTime ?? now, now);
      return { ok: true, record: fieldsToPlain(fields) };
    });
  }

  /**
   * Stores watching progress of one episode, making the record on the first write, and returns
   * the whole record. Runs as one transaction, so concurrent reports all count.
   *
   * Writes are ordered by the device's clock (`clientTime`; the server's arrival time without it),
   * never against the server's: an episode keeps the position of its newest write, so an older
   * write of the same episode leaves the position, and `last_watched_episode` names the episode of
   * the newest write of the whole record. Watching happened either way, so every write counts its
   * watch time and completions, once: a write whose `writeId` the record has seen answers the
   * record as it is.
   */
  recordProgress(uid: string, showId: string, episodeNumber: number | string, update: ProgressUpdate, stamp: WriteStamp = {}): ProgressResult {
    return writeTransaction(this.db, (): ProgressResult => {
      const show = this.catalogue.stored(showId);
      if (!show || !show.published) return { ok: false, reason: 'unknown-show' };
      const episodes = episodeMap(show.record);
      const match = matchEpisode(episodes, episodeNumber);
      if (!match) return { ok: false, reason: 'unknown-episode' };

      const now = serverNow();
      const { id, fields, existing } = this.recordOf(uid, showId, now);
      if (existing && seenWrite(fields, stamp.writeId)) return { ok: true, record: fieldsToPlain(fields) };
      const madeAt = stamp.clientTime ?? millisOf(now);
      const watched = update.time_watched ?? 0;
      const list = alignedEpisodeList(fields.episode_list, episodes);
      const entry = { ...entryFields(list, match.key) };
      if (!olderThanStored(entry, OrderFields.entry, madeAt)) {
        if (update.paused_at !== undefined) entry.paused_at = fromPlain(update.paused_at);
        entry[OrderFields.entry] = fromPlain(madeAt);
      }
      entry.time_watched = add(entry.time_watched, watched);
      entry.times_completed = add(entry.times_completed, update.times_completed ?? 0);
      list[match.key] = { mapValue: { fields: entry } };

      fields.episode_list = { mapValue: { fields: list } };
      if (!olderThanStored(fields, OrderFields.record, madeAt)) {
        fields.last_watched_episode = fromPlain(match.label);
        fields.last_watched = timestampValue(now);
        fields[OrderFields.record] = fromPlain(madeAt);
      }
      const ids = withWriteId(fields, stamp.writeId);
      if (ids) fields[OrderFields.writeIds] = ids;
      fields.time_watched = add(fields.time_watched, watched);
      fields.updated_at = timestampValue(now);
      this.docs.put(`${userShowsPath(uid)}/${id}`, fields, existing?.doc.createTime ?? now, now);

      const user = this.docs.get(userPath(uid));
      if (user && watched > 0) {
        const userFields = { ...user.fields, time_watched: add(user.fields.time_watched, watched), updated_at: timestampValue(now) };
        this.docs.put(userPath(uid), userFields, user.createTime, now);
      }
      return { ok: true, record: fieldsToPlain(fields) };
    });
  }

  /**
   * After a release: every record of the show gains an entry for the new episode, and the
   * records of users who watched or bookmarked the show are marked as having new episodes.
   */
  noteRelease(showId: string): number {
    const show = this.catalogue.stored(showId);
    if (!show) return 0;
    const episodes = episodeMap(show.record);
    const now = serverNow();
    let marked = 0;
    for (const { path, doc } of this.docs.findInGroup('user_shows', 'show_id', showId)) {
      const fields: Fields = { ...doc.fields, episode_list: { mapValue: { fields: alignedEpisodeList(doc.fields.episode_list, episodes) } } };
      const bookmarked = doc.fields.bookmarked;
      if ((bookmarked && 'booleanValue' in bookmarked && bookmarked.booleanValue) || doc.fields.last_watched_episode) {
        fields.new_episodes = { booleanValue: true };
        marked += 1;
      }
      this.docs.put(path, fields, doc.createTime, now);
    }
    return marked;
  }
}
