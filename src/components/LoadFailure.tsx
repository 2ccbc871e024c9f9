import { useTranslation } from 'react-i18next';

import { Notice } from './Notice';

/**
 * Where a list that could not be loaded would stand: says so, rather than passing for "nothing
 * found", and offers to load it again.
 */
export function LoadFailure({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <Notice
      text={t('Something went wrong, please try again later')}
      action={{ label: t('Try again'), onPress: onRetry }}
      testID="load-failure"
    />
  );
}
