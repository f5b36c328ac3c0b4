/*
 * Calls useDieselFill once and hands its result to the form, the table and the dialogs, which lets
 * a press in one of them take effect in another. The screen itself only adds the title and the two
 * totals.
 */
import { formatQuantity } from '../../common/formats/formats.ts';
import { useText } from '../../common/i18n/i18n.ts';
import { FigureCard } from '../../common/ui/FigureCard.tsx';
import { TitleBar } from '../../common/ui/TitleBar.tsx';
import { DieselDialogs, DieselFillForm, DieselLogsTable } from './DieselFillParts.tsx';
import { useDieselFill } from './useDieselFill.ts';

/** The rider records each diesel fill with its odometer readings, and keeps a list of their own fills. */
export function DieselFillScreen() {
  const t = useText();
  const state = useDieselFill();
  // Both sums arrive ready made from the hook and are only formatted here, with the rupee sign and
  // the km unit added around them.
  const { totals } = state;
  return (
    <div className="mx-auto max-w-3xl space-y-5">
      <TitleBar mark="⛽" title={t('diesel.title')} line={t('diesel.line')} />
      <DieselFillForm state={state} />
      <div className="grid grid-cols-2 gap-3">
        <FigureCard label={t('diesel.totalFilled')} value={`₹${formatQuantity(totals.amount)}`} />
        <FigureCard label={t('diesel.totalKm')} value={`${formatQuantity(totals.km)} km`} />
      </div>
      <DieselLogsTable state={state} />
      <DieselDialogs state={state} />
    </div>
  );
}
