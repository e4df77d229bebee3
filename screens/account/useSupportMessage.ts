import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';

import { throttle } from '../../platform/throttle';
import { dataOperations } from '../../state/dataServices';
import { showInfoModal } from '../../state/notices/dynamicElements';
import { useAppDispatch } from '../../state/hooks';
import { resetSupportMessageStatus } from '../../state/account/user';
import { supportOutcome, supportProblem } from './supportRules';

/** A send goes out at once; every further send within this time is dropped, not delayed. */
export const SendThrottleMs = 5000;
/** How long the send's status stays in the store before it is cleared. */
export const StatusResetMs = 2000;

/**
 * Sending a support message: checks the typed texts, sends through a throttle that lives as long
 * as the screen, and answers each send with a dialog made from the send's own answer (closing the
 * screen on success), so a status still in the store from a send made on an earlier screen is
 * never answered again.
 */
export function useSupportMessage() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();

  const send = useMemo(() => {
    const sendAndAnswer = async (message: string, email: string) => {
      const outcome = supportOutcome(await dispatch(dataOperations.createUserSupportMessage(message, email)));
      dispatch(showInfoModal(outcome.header, outcome.body, outcome.type));
      if (outcome.close) navigation.goBack();
      // The reset outlives the screen on purpose: the status returns to none in any case.
      setTimeout(() => dispatch(resetSupportMessageStatus()), StatusResetMs);
    };
    return throttle((message: string, email: string) => void sendAndAnswer(message, email), SendThrottleMs, {
      trailing: false,
    });
  }, [dispatch, navigation]);
  useEffect(() => () => send.cancel(), [send]);

  return (message: string, email: string) => {
    const problem = supportProblem(message, email);
    if (problem) dispatch(showInfoModal('Error', problem, 'error'));
    else send(message, email);
  };
}
