import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';

import { throttle } from '../../platform/throttle';
import { dataOperations } from '../../state/dataServices';
import { showInfoModal } from '../../state/notices/dynamicElements';
import { useAppDispatch, useSupportMessageError, useSupportResult } from '../../state/hooks';
import { resetSupportMessageStatus } from '../../state/account/user';
import { supportOutcome, supportProblem } from './supportRules';

/** A send goes out at once; every further send within this time is dropped, not delayed. */
export const SendThrottleMs = 5000;
/** How long the outcome stays in the store before it is cleared. */
export const StatusResetMs = 2000;

/**
 * Sending a support message: checks the typed texts, sends through a throttle that lives as long
 * as the screen, and answers the outcome of its own send with a dialog (closing the screen on
 * success). An outcome still in the store from a send of an earlier screen is not this one's.
 */
export function useSupportMessage() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const result = useSupportResult();
  const error = useSupportMessageError();
  const awaitingOutcome = useRef(false);

  const send = useMemo(
    () =>
      throttle(
        (message: string, email: string) => {
          // A fresh status, so this send's outcome is a change even when it equals the last one.
          dispatch(resetSupportMessageStatus());
          awaitingOutcome.current = true;
          void dispatch(dataOperations.createUserSupportMessage(message, email));
        },
        SendThrottleMs,
        { trailing: false },
      ),
    [dispatch],
  );
  useEffect(() => () => send.cancel(), [send]);

  useEffect(() => {
    const outcome = supportOutcome(result, error);
    if (!outcome || !awaitingOutcome.current) return;
    awaitingOutcome.current = false;
    dispatch(showInfoModal(outcome.header, outcome.body, outcome.type));
    if (outcome.close) navigation.goBack();
    // The reset outlives the screen on purpose: the status returns to none in any case.
    setTimeout(() => dispatch(resetSupportMessageStatus()), StatusResetMs);
  }, [dispatch, error, navigation, result]);

  return (message: string, email: string) => {
    const problem = supportProblem(message, email);
    if (problem) dispatch(showInfoModal('Error', problem, 'error'));
    else send(message, email);
  };
}
