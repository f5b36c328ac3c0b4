/*
 * Draws the screen where a rider enters a customer's products and weights, and hands each entry to
 * the phone's outbox instead of to the server. Submit reads the form, asks about weights far above
 * the usual ones, and then queues the batch; queueing stores it, remembers its key in `last` and
 * empties the form. That key links the screen to the outbox, whose snapshot tells what became of
 * the entry. A refused entry takes the opposite path, from the list back into the form and out of
 * the outbox.
 */
import type { AssignedProduct } from '@morvane/contract/pickups.ts';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useSearchParams } from 'react-router';
import { riderQueries } from '../../api/riderQueries.ts';
import type { Reading } from '../../app/http/keptReplies.ts';
import { PickupEntryForm } from '../../common/pickups/PickupEntryForm.tsx';
import { usePickupEntry, type EnteredBatch } from '../../common/pickups/usePickupEntry.ts';
import { unpricedRows } from '../../common/pickups/pickupEntry.ts';
import { MessageBox } from '../../common/ui/MessageBox.tsx';
import { newIdempotencyKey } from '../../app/http/idempotencyKey.ts';
import { linesText } from '../outbox/entryText.ts';
import type { OutboxEntry, OutboxLine } from '../outbox/outbox.ts';
import { OutboxList } from '../outbox/OutboxList.tsx';
import { riderOutbox, useOutbox } from '../outbox/riderOutbox.ts';
import { ReachNotice } from '../ReachNotice.tsx';
import { SaveCheckDialog } from '../SaveCheckDialog.tsx';
import { unusualWeightQuestions } from './unusualWeights.ts';
import { useText } from '../../common/i18n/i18n.ts';

const productRowsQuery = (customerId: string) => ({
  ...riderQueries.customerProducts(customerId),
  // Unwraps the rows for this reader alone. The cached value stays the whole `Reading`, whose
  // `keptAt` the outbox sender looks at when it picks the reads to load again.
  select: (reading: Reading<AssignedProduct[]>) => reading.data,
});

/** What became of the last entry of this visit: confirmed, waiting, or refused by the server. */
function LastEntryStatus({ last }: { last: { key: string; lines: OutboxLine[] } }) {
  const { saved, entries } = useOutbox();
  const t = useText();
  // Looked up first because a confirmed entry has already left `entries`; only `saved` still knows
  // its key.
  if (saved.has(last.key)) {
    return (
      <>
        <MessageBox tone="success" text={t('pickupEntry.logged')} />
        <MessageBox tone="success" text={t('rider.saved', { lines: linesText(last.lines) })} />
      </>
    );
  }
  const waiting = entries.find((entry) => entry.key === last.key);
  // Neither confirmed nor listed: the rider has taken the entry out of the list, so there is
  // nothing to report.
  if (!waiting) return null;
  return waiting.state === 'refused' ? (
    <MessageBox tone="error" text={waiting.message ?? ''} />
  ) : (
    <MessageBox tone="waiting" text={t('rider.waitingToSend', { lines: linesText(last.lines) })} />
  );
}

/**
 * The rider logs a collection; no price is shown, and the server takes the signed-in rider. An entry goes into the
 * phone's outbox first and is sent from there, so that a lost signal loses nothing and a lost reply logs nothing
 * twice.
 */
export function RiderLogPickupScreen() {
  const [searchParams] = useSearchParams();
  const t = useText();
  const customers = useQuery(riderQueries.myCustomers());
  const entry = usePickupEntry(productRowsQuery);
  const [last, setLast] = useState<{ key: string; lines: OutboxLine[] }>();
  const [asking, setAsking] = useState<{ batch: EnteredBatch; questions: string[] }>();
  // True only while the entry is being written to the phone, not while it is being sent, so a slow
  // connection does not hold up the form.
  const [keeping, setKeeping] = useState(false);

  // The address may name a customer to start from; applied once per visit, when the customers have arrived.
  const [preselected, setPreselected] = useState(false);
  // State is set during render here, so the flag has to change in the same pass or the render
  // would repeat without end. It is set even when no customer matches, so a later reload of the
  // customers cannot replace what the rider has chosen since.
  if (!preselected && customers.data) {
    setPreselected(true);
    const wanted = customers.data.data.find((customer) => customer.id === searchParams.get('customerId'));
    if (wanted) entry.choose(wanted);
  }

  const queue = async ({ customer, items, pickupDate }: EnteredBatch) => {
    // The product name is copied into each line because the outbox shows entries after the form
    // has been cleared, and after a restart, when these rows may not be loaded.
    const lines = items.map((item) => ({
      productId: item.product_id,
      productName: entry.rows.find((row) => row.productId === item.product_id)?.productName ?? '',
      kg: item.kg,
    }));
    // Made once per queued batch, outside the outbox, so that each resend carries the same key and
    // `last` can find the entry by it.
    const key = newIdempotencyKey();
    const { id, name, serialNumber, phone, villageArea } = customer;
    setKeeping(true);
    try {
      // Resolves once the entry is stored, not once it is sent, so the form is emptied even
      // without a signal. If storing fails, the two lines after it are skipped and the rider's
      // input stays in the form.
      await riderOutbox.add({
        key,
        customer: { id, name, serialNumber, phone, ...(villageArea !== undefined && { villageArea }) },
        pickupDate,
        lines,
        createdAt: new Date().toISOString(),
      });
      setLast({ key, lines });
      entry.clear();
    } catch {
      entry.showError(t('rider.notKept'));
    } finally {
      setKeeping(false);
    }
  };

  const submit = () => {
    const batch = entry.entered();
    if (!batch) return;
    // Takes away the word on the previous entry before this one is asked about or queued, so that
    // it is not read as the answer to the new one.
    setLast(undefined);
    const questions = unusualWeightQuestions(batch.items, entry.rows, batch.customer.name);
    // The dialog holds the batch as it was read here, so the one saved is the one the questions
    // were about.
    if (questions.length > 0) setAsking({ batch, questions });
    else void queue(batch);
  };

  // A refused entry goes back into the form, to be corrected and sent as a new one.
  const correct = (refused: OutboxEntry) => {
    // Filled in before the entry is taken out of the outbox, since the outbox then no longer holds
    // these values. Submitting makes a new key; the refused one is not used again.
    entry.restore({
      customer: refused.customer,
      pickupDate: refused.pickupDate,
      items: refused.lines.map((line) => ({ product_id: line.productId, kg: line.kg })),
    });
    setLast(undefined);
    void riderOutbox.remove(refused.key);
  };

  return (
    <>
      <ReachNotice
        reading={customers.data}
        failure={customers.data ? null : customers.error}
        fallbackText={t('rider.customersFailed')}
        retrying={customers.isFetching}
        onRetry={() => void customers.refetch()}
      />
      <PickupEntryForm
        entry={entry}
        line={t('rider.logLine')}
        candidates={customers.data?.data ?? []}
        noProductsNote={t('rider.noProducts')}
        ready={!keeping}
        status={
          <>
            {/* Said before Submit in the server's own words, so the rider can change the day first. */}
            {unpricedRows(entry.rows, entry.quantities, entry.pickupDate).map((row) => (
              <MessageBox
                key={row.productId}
                tone="waiting"
                text={t('pickupEntry.noPriceOnDay', { product: row.productName, day: entry.pickupDate })}
              />
            ))}
            {last && <LastEntryStatus last={last} />}
          </>
        }
        onSubmit={submit}
      />
      <div className="mx-auto mt-6 max-w-2xl">
        <OutboxList onCorrect={correct} />
      </div>
      {asking && (
        <SaveCheckDialog
          title={t('rider.checkWeight')}
          questions={asking.questions}
          onSave={() => {
            // Closed before queueing, so the dialog does not stay open during the write and cannot
            // queue the same batch twice.
            setAsking(undefined);
            void queue(asking.batch);
          }}
          onChange={() => setAsking(undefined)}
        />
      )}
    </>
  );
}
