import { useEffect, useEffectEvent } from 'react';

import type { UserState } from '../../state/account/user';
import type { ReviewPrompt } from './reviewPrompt';
import { ReviewPromptDelayMs } from './reviewRules';

/**
 * Weighs a review prompt each time the user record's id changes to a set value (the first load,
 * and every change of account), and asks after a short delay when the user qualifies. The wait is
 * dropped when the account changes again or the root goes away.
 */
export function useAppRequestReview(userState: UserState, prompt: ReviewPrompt) {
  const user = userState.user;
  const userId = user?.id;
  // The check reads the record as it is when the id changes; other field changes do not rerun it.
  const checkCurrentUser = useEffectEvent(() => (user ? prompt.check(user) : Promise.resolve(false)));

  useEffect(() => {
    if (!userId) return undefined;
    let active = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void checkCurrentUser().then((ask) => {
      if (ask && active) timer = setTimeout(() => prompt.ask(), ReviewPromptDelayMs);
    });
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, [userId, prompt]);
}
