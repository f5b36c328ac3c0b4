/*
 * Lays out the cities admin page: a form that adds a city, one message box for the latest failure,
 * and the table of cities. State and server calls come from useCitiesScreen; typing feeds its
 * setName and submitting runs its add.
 */
import { Card } from '../../../common/ui/Card.tsx';
import { primaryButton } from '../../../common/ui/controlStyles.ts';
import { MessageBox } from '../../../common/ui/MessageBox.tsx';
import { TextField } from '../../../common/ui/TextField.tsx';
import { TitleBar } from '../../../common/ui/TitleBar.tsx';
import { CitiesTable } from './CitiesTable.tsx';
import { useCitiesScreen } from './useCitiesScreen.ts';

export function CitiesScreen() {
  // Called once here and handed whole to the table, so form and table share one error and one
  // rename; a second call in the table would hold separate state.
  const state = useCitiesScreen();
  const { name, setName, add, adding, error } = state;
  return (
    <div className="max-w-3xl space-y-4">
      <TitleBar
        title="Cities"
        line="Add the cities you operate in. They appear as a dropdown when adding customers and riders."
      />

      <Card>
        <form onSubmit={add} className="flex flex-col gap-3 sm:flex-row sm:items-end">
          <div className="flex-1">
            <TextField
              label="City name"
              required
              placeholder="e.g. Kanchipuram"
              value={name}
              onChange={setName}
            />
          </div>
          <button type="submit" disabled={adding} className={primaryButton}>
            Add city
          </button>
        </form>
      </Card>

      {error && <MessageBox tone="error" text={error} />}

      <CitiesTable state={state} />
    </div>
  );
}
