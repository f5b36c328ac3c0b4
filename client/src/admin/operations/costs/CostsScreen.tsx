/*
 * Draws the costs page from the state of a single hook and keeps none of its own. A date typed in
 * either field goes to the hook as a partial change of the period, and the hook hands back the
 * figures to show, the messages and the print action. The tables below get the same state, and
 * their choice of rider order goes back to the hook.
 */
import { MessageBox } from '../../../common/ui/MessageBox.tsx';
import { primaryButton } from '../../../common/ui/controlStyles.ts';
import { TextField } from '../../../common/ui/TextField.tsx';
import { TitleBar } from '../../../common/ui/TitleBar.tsx';
import { CostsTables } from './CostsTables.tsx';
import { useCosts } from './useCosts.ts';
import { Card } from '../../../common/ui/Card.tsx';

/** What collecting costs over a period: the riders' diesel per kilogram, the units' monthly sheet, the vehicles. */
export function CostsScreen() {
  const costs = useCosts();
  const { period } = costs;
  // Print depends on `current`, not on `shown`, which may still hold the figures of an earlier
  // period. `min` on To falls away while From is empty; it does not stop an earlier date from
  // being typed, which is why `whole` has its own message.
  return (
    <>
      <TitleBar
        title="Costs"
        line="Diesel per kilogram collected, each unit's monthly costs and the vehicles' odometer readings."
      />
      <Card as="div" className="mb-4 grid gap-3 sm:grid-cols-3">
        <TextField
          label="From"
          type="date"
          value={period.from}
          onChange={(from) => costs.changePeriod({ from })}
        />
        <TextField
          label="To"
          type="date"
          value={period.to}
          min={period.from || undefined}
          onChange={(to) => costs.changePeriod({ to })}
        />
        <div className="flex items-end">
          <button
            type="button"
            disabled={!costs.current}
            onClick={() => void costs.print()}
            className={`${primaryButton} w-full`}
          >
            Print
          </button>
        </div>
      </Card>
      <div className="mb-4 space-y-2 empty:hidden">
        {!costs.whole && <MessageBox tone="waiting" text="Choose a From and a To day, To not before From." />}
        {costs.failure && <MessageBox tone="error" text={costs.failure} />}
        {costs.printFailure && <MessageBox tone="error" text={costs.printFailure} />}
      </div>
      <CostsTables
        shown={costs.shown}
        riders={costs.riders}
        current={costs.current}
        period={period}
        loading={costs.loading}
        order={costs.order}
        onOrder={costs.setOrder}
      />
    </>
  );
}
