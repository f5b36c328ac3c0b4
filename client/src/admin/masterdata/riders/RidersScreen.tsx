/*
 * Lays out the riders page from the one state object that `useRidersScreen` returns. The form and
 * the table receive that whole object, while the edit dialog is mounted only as long as `editing`
 * holds a rider, so closing it discards whatever it held.
 */
import { MessageBox } from '../../../common/ui/MessageBox.tsx';
import { ScreenHeading } from '../../../common/ui/ScreenHeading.tsx';
import { EditRiderDialog } from './EditRiderDialog.tsx';
import { NewRiderForm, RidersTable } from './RidersParts.tsx';
import { useRidersScreen } from './useRidersScreen.ts';

export function RidersScreen() {
  const state = useRidersScreen();
  const { error, success, editing, setEditing, cityList, saved } = state;
  return (
    <div className="space-y-4">
      <ScreenHeading>Riders</ScreenHeading>
      <NewRiderForm state={state} />
      {error && <MessageBox tone="error" text={error} />}
      {success && <MessageBox tone="success" text={success} />}
      <RidersTable state={state} />
      {editing && (
        <EditRiderDialog rider={editing} cities={cityList} onClose={() => setEditing(null)} onSaved={saved} />
      )}
    </div>
  );
}
