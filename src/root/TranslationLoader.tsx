import { useEffect } from 'react';

import { handleGetTranslations } from '../api/account';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { changeLanguage, changeTranslations } from '../store/user';
import { logFailure } from '../core/log';

/** Fetches the server's table whenever the store's language changes; a failure is only logged. */
export function TranslationLoader() {
  const language = useAppSelector((state) => state.user.language);
  const dispatch = useAppDispatch();

  useEffect(() => {
    // A reply for a language the user has already left must not switch the app back to it.
    let superseded = false;
    dispatch(handleGetTranslations(language)).then(
      (reply) => {
        if (superseded) return;
        dispatch(changeLanguage(reply.language));
        dispatch(changeTranslations(reply.translation));
      },
      (error: unknown) => logFailure(`translations for "${language}"`, error),
    );
    return () => {
      superseded = true;
    };
  }, [language, dispatch]);

  return null;
}
