/*
 * Renders the changes as one card each, with all wording taken from changeByLine and changeTexts.
 * Nothing here sorts, so the order is the caller's, and each text doubles as a React key within
 * its change.
 */
import type { AdminPickupChange, PickupChange } from '@morvane/contract/statements.ts';
import { changeByLine, changeTexts } from './statementText.ts';

export type ChangeListProps = { changes: readonly (PickupChange | AdminPickupChange)[]; emptyText: string };

/** Changes of pickups, oldest first: when and by whom, then what each changed from and to. */
export function ChangeList({ changes, emptyText }: ChangeListProps) {
  // Without changes the caller's text replaces the list, so no empty list element is rendered.
  if (changes.length === 0) return <p className="text-sm text-gray-500">{emptyText}</p>;
  return (
    <ul className="space-y-2">
      {changes.map((change) => (
        <li key={change.id} className="rounded-lg border border-gray-200 bg-white px-3 py-2 text-sm">
          <p className="text-xs text-gray-500">{changeByLine(change)}</p>
          {changeTexts(change).map((text) => (
            <p key={text} className="text-gray-800">
              {text}
            </p>
          ))}
        </li>
      ))}
    </ul>
  );
}
