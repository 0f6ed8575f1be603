import { useCallback } from 'react';
import { failureMessage, GENERIC_FAILURE_MESSAGE, isSessionEnd } from '../../config/net/failure_message';
import { appNavigator, useRoute } from '../../platform/navigator';
import { AppToast } from '../../platform/toast';

/**
 * Says why a load of this page failed, in the app's own toast: the first failure's text when several
 * calls failed together, nothing when one of them was the session end (already told) or when the
 * page has gone or lies under another one.
 */
export function useFailureToast(): (...failures: unknown[]) => void {
  const { entry } = useRoute();
  return useCallback(
    (...failures: unknown[]) => {
      if (failures.length === 0 || failures.some(isSessionEnd)) return;
      if (entry !== null && !appNavigator.isShowing(entry)) return;
      AppToast.showApp(failureMessage(failures[0], GENERIC_FAILURE_MESSAGE) ?? GENERIC_FAILURE_MESSAGE);
    },
    [entry],
  );
}
