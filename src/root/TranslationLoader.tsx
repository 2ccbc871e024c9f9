import { useEffect } from 'react';

import { handleGetTranslations } from '../api/account';
import { useLatestTurn } from '../helpers/latestTurn';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { changeLanguage, changeTranslations } from '../store/user';
import { logFailure } from '../core/log';

/** Fetches the server's table whenever the store's language changes; a failure is only logged. */
export function TranslationLoader() {
  const language = useAppSelector((state) => state.user.language);
  const dispatch = useAppDispatch();
  const turns = useLatestTurn();

  useEffect(() => {
    // A reply for a language the user has already left must not switch the app back to it.
    const isLatest = turns.next();
    dispatch(handleGetTranslations(language)).then(
      (reply) => {
        if (!isLatest()) return;
        dispatch(changeLanguage(reply.language));
        dispatch(changeTranslations(reply.translation));
      },
      (error: unknown) => logFailure(`translations for "${language}"`, error),
    );
    return turns.end;
  }, [language, dispatch, turns]);

  return null;
}
