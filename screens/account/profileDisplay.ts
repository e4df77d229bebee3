import type { UserRecord } from '../../state/account/userRecord';

export type ProfileAvatar = { kind: 'apple' } | { kind: 'photo'; url: string } | { kind: 'guest' };

/** Who the profile says the user is. */
export type ProfileDisplay = { registered: boolean; name: string; avatar: ProfileAvatar };

export const GuestName = 'Guest User';

/**
 * What the profile shows for a user record: any `auth_source` makes a registered user ("apple"
 * also chooses the Apple avatar), a record not loaded yet reads as a guest.
 */
export function profileDisplay(user: Pick<UserRecord, 'auth_source' | 'display_name' | 'photo_url'> | null): ProfileDisplay {
  const registered = Boolean(user?.auth_source);
  const avatar: ProfileAvatar =
    user?.auth_source === 'apple' ? { kind: 'apple' } : user?.photo_url ? { kind: 'photo', url: user.photo_url } : { kind: 'guest' };
  return { registered, name: user?.display_name || GuestName, avatar };
}
