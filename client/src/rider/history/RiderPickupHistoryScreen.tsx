/*
 * Lays out the rider's pickup history page. One call of useRiderHistory holds the view, period,
 * filters, loaded pickups and dialog state, and that same object goes to the filters, counts,
 * failure, views and dialogs, so a change made in one of them re-renders the others with matching
 * data. The outbox list takes nothing from it.
 */
import { useText } from '../../common/i18n/i18n.ts';
import { ModeSwitch } from '../../common/ui/ModeSwitch.tsx';
import { TitleBar } from '../../common/ui/TitleBar.tsx';
import { OutboxList } from '../outbox/OutboxList.tsx';
import {
  HistoryCounts,
  HistoryDialogs,
  HistoryFailure,
  HistoryFilters,
  HistoryViews,
  views,
} from './RiderHistoryParts.tsx';
import { useRiderHistory } from './useRiderHistory.ts';

/** What the rider collected in a day, week or month, by weight only; pending pickups can be corrected. */
export function RiderPickupHistoryScreen() {
  const t = useText();
  const state = useRiderHistory();
  return (
    <>
      <TitleBar title={t('frame.history')} line={t('history.line')}>
        <ModeSwitch label={t('history.view')} modes={views(t)} value={state.view} onChange={state.setView} />
      </TitleBar>
      <OutboxList />
      <HistoryFilters state={state} />
      <HistoryCounts state={state} />
      <HistoryFailure state={state} />
      <HistoryViews state={state} />
      <HistoryDialogs state={state} />
    </>
  );
}
