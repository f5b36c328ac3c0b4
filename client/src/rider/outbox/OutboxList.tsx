import { memo } from 'react';
import { formatDisplayDate } from '../../common/formats/formats.ts';
import { secondaryButton } from '../../common/ui/controlStyles.ts';
import { linesText } from './entryText.ts';
import type { OutboxEntry } from './outbox.ts';
import { riderOutbox, useOutbox } from './riderOutbox.ts';
import { useText } from '../../common/i18n/i18n.ts';
import { Card } from '../../common/ui/Card.tsx';
import { MessageBox } from '../../common/ui/MessageBox.tsx';

export type OutboxListProps = {
  /** Offered on a refused entry where the form is at hand: it goes back into the form. */
  onCorrect?: (entry: OutboxEntry) => void;
};

const smallButton = `${secondaryButton} px-3 py-1.5 text-sm`;

type EntryRowProps = {
  entry: OutboxEntry;
  sending: boolean;
  /** The send has had no answer for a while. */
  slow: boolean;
  onCorrect?: (entry: OutboxEntry) => void;
};

// An entry keeps its object until it changes, so that sending one of 200 redraws that one row, not all of them.
const EntryRow = memo(function EntryRow({ entry, sending, slow, onCorrect }: EntryRowProps) {
  const t = useText();
  const state = sending ? (
    <span className="text-gray-600">
      {t('outbox.sending')}
      {slow && ` ${t('outbox.slow')}`}
    </span>
  ) : entry.state === 'refused' ? (
    <span className="text-red-700">{t('outbox.notSaved', { message: entry.message })}</span>
  ) : (
    <span className="text-amber-800">{t('outbox.waiting')}</span>
  );
  return (
    <li className="flex flex-wrap items-center gap-x-3 gap-y-2 py-3">
      <div className="min-w-0 flex-1">
        <p className="font-medium text-gray-900">
          {entry.customer.name} · {formatDisplayDate(entry.pickupDate)}
        </p>
        <p className="text-sm text-gray-700">{linesText(entry.lines)}</p>
        <p className="text-sm">{state}</p>
      </div>
      <div className="flex gap-2">
        {onCorrect && entry.state === 'refused' && (
          <button type="button" onClick={() => onCorrect(entry)} className={smallButton}>
            {t('outbox.correct')}
          </button>
        )}
        <button
          type="button"
          onClick={() => void riderOutbox.remove(entry.key)}
          disabled={sending}
          aria-label={t('outbox.removeEntry', {
            customer: entry.customer.name,
            lines: linesText(entry.lines),
          })}
          className={smallButton}
        >
          {t('outbox.remove')}
        </button>
      </div>
    </li>
  );
});

/** How many entries are drawn: a day's worth waiting would make a long page, and each step of sending redraws it. */
const shownEntries = 20;

/**
 * The rider's entries the server has not confirmed, each with its state, the refused ones first (they need the
 * rider). When they are all sent after some had to wait, it says so until the next entry.
 */
export function OutboxList({ onCorrect }: OutboxListProps) {
  const { entries, sending, offline, serverError, slow, drained } = useOutbox();
  const t = useText();
  if (entries.length === 0) {
    return drained === undefined ? null : (
      <div className="mb-4">
        <MessageBox tone="success" text={t('outbox.allSaved', { count: drained })} />
      </div>
    );
  }
  const shown = [
    ...entries.filter((entry) => entry.state === 'refused'),
    ...entries.filter((entry) => entry.state !== 'refused'),
  ].slice(0, shownEntries);

  return (
    <Card aria-label={t('outbox.notSentYet')} tone="waiting" className="mb-4">
      <div className="mb-2 flex flex-wrap items-center justify-between gap-2">
        <h2 className="font-semibold text-gray-900">{t('outbox.heading', { count: entries.length })}</h2>
        <button type="button" onClick={() => void riderOutbox.flush()} className={smallButton}>
          {t('outbox.sendNow')}
        </button>
      </div>
      {offline && (
        <p className="mb-2 text-sm text-gray-600">
          {t(serverError ? 'outbox.serverError' : 'outbox.offline')}
        </p>
      )}
      <ul className="divide-y divide-gray-100">
        {shown.map((entry) => (
          <EntryRow
            key={entry.key}
            entry={entry}
            sending={entry.key === sending}
            slow={entry.key === sending && slow}
            onCorrect={onCorrect}
          />
        ))}
      </ul>
      {entries.length > shown.length && (
        <p className="pt-2 text-sm text-gray-600">
          {t('outbox.more', { count: entries.length - shown.length })}
        </p>
      )}
    </Card>
  );
}
