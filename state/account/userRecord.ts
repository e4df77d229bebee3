import type { Timestamp } from '../records';

/** The document "users"/{uid}; made by the backend, a few fields kept in step by the app. */
export type UserRecord = {
  id: string;
  email?: string;
  user_name?: string;
  display_name?: string;
  photo_url?: string;
  phone_number?: string;
  auth_source?: string;
  is_guest?: boolean;
  created_at?: Timestamp;
  updated_at?: unknown;
  last_active?: unknown;
  active_days_count_updated_at?: unknown;
  active_days_count?: number;
  total_sessions?: unknown;
  time_watched?: unknown;
  language?: string;
  country_code?: string;
  push_token?: string;
  review_submitted?: boolean;
};
