import { isRecord } from '../../shared/objects';
import { randomUUID } from 'node:crypto';
import { gunzipSync } from 'node:zlib';
import type { Db } from '../store/db';
import type { Plain } from '../store/values';
import { MAX_NESTING, jsonBody } from './plumbing';

const MAX_EVENTS = 1000;
/** What one upload may hold: the limit of a plain body, and of a gzip body once inflated. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

/** How much the stand-in keeps; beyond either, the oldest events are dropped first. */
export interface EventLimits {
  events: number;
  /** Characters of stored properties, all events together. */
  propertyChars: number;
}
const STORED_EVENT_LIMITS: EventLimits = { events: 10_000, propertyChars: 64 * 1024 * 1024 };

export interface RecordedEvent {
  event: string;
  distinct_id: string | null;
  properties: Record<string, unknown>;
  received_at: string;
}

export type DecodedUpload = { ok: true; upload: unknown } | { ok: false; status: 400 | 413; message: string };

/** The body of an analytics upload: plain or gzip JSON (announced by header or query). */
export function decodeUpload(body: unknown, gzip: boolean): DecodedUpload {
  if (!Buffer.isBuffer(body) || body.length === 0) return { ok: false, status: 400, message: 'Expected JSON events' };
  let bytes = body;
  if (gzip) {
    try {
      bytes = gunzipSync(body, { maxOutputLength: MAX_UPLOAD_BYTES });
    } catch (error) {
      return (error as NodeJS.ErrnoException).code === 'ERR_BUFFER_TOO_LARGE'
        ? { ok: false, status: 413, message: `The upload inflates to more than ${MAX_UPLOAD_BYTES} bytes` }
        : { ok: false, status: 400, message: 'The upload is not gzip' };
    }
  }
  const upload = jsonBody(bytes);
  if (upload === undefined) return { ok: false, status: 400, message: `Expected JSON events nested at most ${MAX_NESTING} deep` };
  return { ok: true, upload };
}

/** The events of an upload: a `batch`, a list, or one event; null when it is none of those. */
export function eventsOf(upload: unknown): Omit<RecordedEvent, 'received_at'>[] | null {
  const list = isRecord(upload) && Array.isArray(upload.batch) ? upload.batch : Array.isArray(upload) ? upload : [upload];
  if (list.length > MAX_EVENTS) return null;
  const events: Omit<RecordedEvent, 'received_at'>[] = [];
  for (const item of list) {
    if (!isRecord(item) || typeof item.event !== 'string' || item.event === '' || item.event.length > 200) return null;
    const properties = isRecord(item.properties) ? item.properties : {};
    const distinct = item.distinct_id ?? properties.distinct_id;
    events.push({
      event: item.event,
      distinct_id: typeof distinct === 'string' ? distinct : null,
      properties: { ...properties, ...(typeof item.timestamp === 'string' ? { $timestamp: item.timestamp } : {}) },
    });
  }
  return events;
}

/** The analytics stand-in: recorded events, and flag payloads from the seed. */
export class Analytics {
  constructor(
    private readonly db: Db,
    private readonly flags: () => Record<string, Plain>,
    private readonly limits: EventLimits = STORED_EVENT_LIMITS,
  ) {}

  /** Stores the events of one upload, then drops the oldest beyond the limits. */
  record(events: Omit<RecordedEvent, 'received_at'>[]): void {
    const insert = this.db.prepare('INSERT INTO events (event, distinct_id, properties, received_at) VALUES (?, ?, ?, ?)');
    const prune = this.db.prepare<[number, number]>(
      'DELETE FROM events WHERE id IN (SELECT id FROM (SELECT id, ' +
        'ROW_NUMBER() OVER newest_first AS position, SUM(length(properties)) OVER newest_first AS chars ' +
        'FROM events WINDOW newest_first AS (ORDER BY id DESC)) WHERE position > ? OR chars > ?)',
    );
    const now = new Date().toISOString();
    this.db.transaction(() => {
      for (const e of events) insert.run(e.event, e.distinct_id, JSON.stringify(e.properties), now);
      prune.run(this.limits.events, this.limits.propertyChars);
    })();
  }

  /** Recorded events, oldest first, optionally of one name. */
  recorded(event: string | undefined): RecordedEvent[] {
    const rows =
      event === undefined
        ? this.db.prepare<[], RowShape>('SELECT * FROM events ORDER BY id').all()
        : this.db.prepare<[string], RowShape>('SELECT * FROM events WHERE event = ? ORDER BY id').all(event);
    return rows.map((row) => ({
      event: row.event,
      distinct_id: row.distinct_id,
      properties: JSON.parse(row.properties) as Record<string, unknown>,
      received_at: row.received_at,
    }));
  }

  /** Removes every event recorded for one person, as the deletion of an account asks. */
  forget(distinctId: string): void {
    this.db.prepare('DELETE FROM events WHERE distinct_id = ?').run(distinctId);
  }

  clear(): void {
    this.db.prepare('DELETE FROM events').run();
  }

  /** The answer to a flags request: every seeded flag on, with its payload. */
  flagsResponse(): object {
    const flags: Record<string, object> = {};
    Object.entries(this.flags()).forEach(([key, payload], index) => {
      flags[key] = {
        key,
        enabled: true,
        variant: null,
        failed: false,
        reason: { code: 'condition_match', condition_index: 0, description: 'Matched condition set 1' },
        metadata: { id: index + 1, version: 1, payload: JSON.stringify(payload), description: null },
      };
    });
    return { flags, errorsWhileComputingFlags: false, quotaLimited: [], requestId: randomUUID() };
  }

  remoteConfig(token: string): object {
    return {
      token,
      hasFeatureFlags: true,
      supportedCompression: ['gzip', 'gzip-js'],
      sessionRecording: false,
      surveys: false,
      heatmaps: false,
      autocaptureExceptions: false,
      siteApps: [],
    };
  }
}

interface RowShape {
  event: string;
  distinct_id: string | null;
  properties: string;
  received_at: string;
}
