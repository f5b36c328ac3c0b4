import { isRetryable } from '../app/http/apiClient.ts';
import { errorMessage } from '../app/http/errorMessage.ts';
import type { Reading } from '../app/http/keptReplies.ts';
import { formatDayAndTime } from '../common/formats/formats.ts';
import { secondaryButton } from '../common/ui/controlStyles.ts';
import { useText } from '../common/i18n/i18n.ts';

export type ReachNoticeProps = {
  /** The reading shown, if any: one kept on the phone carries its time. */
  reading: Reading<unknown> | undefined;
  /** The last load's failure, when it failed with nothing to stand in. */
  failure: Error | null;
  fallbackText: string;
  retrying: boolean;
  onRetry: () => void;
};

/**
 * Why the screen shows what it shows, when that is not the server's reply of now: the data kept on the phone and
 * its time, or the failure; with a retry. Nothing while the server's own reply is shown.
 */
export function ReachNotice({ reading, failure, fallbackText, retrying, onRetry }: ReachNoticeProps) {
  const t = useText();
  const text = reading?.keptAt
    ? t('rider.showingKept', { time: formatDayAndTime(reading.keptAt) })
    : failure && (isRetryable(failure) ? t('rider.cannotReach') : errorMessage(failure, fallbackText));
  if (!text) return null;
  return (
    <div
      role="alert"
      className="mb-4 flex flex-wrap items-center justify-between gap-3 rounded-lg border border-amber-200 bg-amber-50 px-3 py-2 text-sm text-amber-900"
    >
      <span>{text}</span>
      <button type="button" onClick={onRetry} disabled={retrying} className={secondaryButton}>
        {retrying ? t('common.retrying') : t('common.retry')}
      </button>
    </div>
  );
}
