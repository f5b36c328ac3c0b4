import { useVirtualizer } from '@tanstack/react-virtual';
import { useId, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { fieldClass } from '../ui/controlStyles.ts';
import { useCloseOnOutsidePress } from '../ui/useCloseOnOutsidePress.ts';
import {
  customerBadge,
  customerDetailLine,
  matchCustomers,
  typedPickerValue,
  type PickerCustomer,
  type PickerPresentation,
  type PickerValue,
} from './customerPickerRules.ts';

export type CustomerPickerProps = {
  candidates: readonly PickerCustomer[];
  /** Owned by the host, which may also set it: cleared after a save, or starting from a customer. */
  value: PickerValue;
  placeholder: string;
  presentation?: PickerPresentation;
  /** For a label element that names the field. */
  id?: string;
  /** Names the field when no label element does. */
  'aria-label'?: string;
  /** Every keystroke; `value.customer` turns null when the typing drops the selection. */
  onType: (value: PickerValue) => void;
  /** An entry was chosen; the host sets the value to `chosenPickerValue(customer)`. */
  onChoose: (customer: PickerCustomer) => void;
};

// Every entry is one height, so a list of thousands draws only the entries in view; up to `allEntriesUpTo` it
// draws them all.
const entryHeights: Record<PickerPresentation, number> = { full: 60, compact: 36 };
const entryClasses: Record<PickerPresentation, string> = { full: 'h-15', compact: 'h-9' };
// The list's `max-h-72`: what the first render draws before the list is measured.
const listHeight = 288;
const allEntriesUpTo = 200;

/** A search field over the candidates, with the matching customers listed under it. */
export function CustomerPicker({
  candidates,
  value,
  placeholder,
  presentation = 'full',
  id,
  'aria-label': ariaLabel,
  onType,
  onChoose,
}: CustomerPickerProps) {
  const [open, setOpen] = useState(false);
  // The entry the arrow keys are on, by its place among the matches; none until an arrow key is pressed.
  const [active, setActive] = useState<number>();
  const root = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const listId = useId();
  const matches = useMemo(() => matchCustomers(candidates, value.text), [candidates, value.text]);
  const shown = open && matches.length > 0;
  const virtual = matches.length > allEntriesUpTo;
  // The client is not built by React Compiler, and nothing here is memoized around the virtualizer's functions.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: matches.length,
    getScrollElement: () => list.current,
    estimateSize: () => entryHeights[presentation],
    initialRect: { width: 0, height: listHeight },
    overscan: 6,
    enabled: shown && virtual,
  });
  const drawn = virtual
    ? virtualizer.getVirtualItems()
    : matches.map((_, index) => ({ index, start: 0, end: 0 }));
  const above = virtual ? (drawn[0]?.start ?? 0) : 0;
  const below = virtual ? virtualizer.getTotalSize() - (drawn.at(-1)?.end ?? 0) : 0;

  useCloseOnOutsidePress(root, open, setOpen);

  const choose = (customer: PickerCustomer) => {
    setOpen(false);
    setActive(undefined);
    onChoose(customer);
  };

  const optionId = (index: number) => `${listId}-${index}`;

  const moveTo = (index: number) => {
    setOpen(true);
    setActive(index);
    if (virtual) virtualizer.scrollToIndex(index);
    else document.getElementById(optionId(index))?.scrollIntoView?.({ block: 'nearest' });
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    const last = matches.length - 1;
    if (event.key === 'ArrowDown' && last >= 0) {
      event.preventDefault();
      moveTo(shown && active !== undefined ? Math.min(active + 1, last) : 0);
    } else if (event.key === 'ArrowUp' && last >= 0) {
      event.preventDefault();
      moveTo(shown && active !== undefined ? Math.max(active - 1, 0) : last);
    } else if (event.key === 'Enter' && shown && active !== undefined) {
      // Enter chooses the entry, and does not send the form around the picker.
      event.preventDefault();
      choose(matches[active]!);
    } else if (event.key === 'Escape' && shown) {
      event.preventDefault();
      setOpen(false);
      setActive(undefined);
    }
  };

  return (
    <div ref={root} className="relative">
      <input
        id={id}
        aria-label={ariaLabel}
        type="text"
        role="combobox"
        aria-expanded={shown}
        aria-controls={listId}
        aria-autocomplete="list"
        aria-activedescendant={shown && active !== undefined ? optionId(active) : undefined}
        autoComplete="off"
        placeholder={placeholder}
        value={value.text}
        onFocus={() => setOpen(true)}
        onKeyDown={onKeyDown}
        onChange={(event) => {
          setOpen(true);
          setActive(undefined);
          onType(typedPickerValue(value, event.target.value, candidates, presentation));
        }}
        className={fieldClass}
      />
      {shown && (
        <div
          ref={list}
          id={listId}
          role="listbox"
          className="absolute inset-x-0 top-full z-30 mt-1 max-h-72 overflow-y-auto rounded-lg border border-gray-200 bg-white py-1 shadow-lg"
        >
          {/* The entries not drawn keep their room, above and below the drawn ones. */}
          <div role="presentation" style={{ paddingTop: above, paddingBottom: below }}>
            {drawn.map(({ index }) => {
              const customer = matches[index]!;
              const selected = customer.id === value.customer?.id;
              return (
                // Reached by the arrow keys from the field, not by Tab: the list is one stop.
                <button
                  key={customer.id}
                  id={optionId(index)}
                  type="button"
                  role="option"
                  tabIndex={-1}
                  aria-selected={selected}
                  aria-setsize={matches.length}
                  aria-posinset={index + 1}
                  onClick={() => choose(customer)}
                  className={`flex w-full items-center gap-3 px-3 text-left transition-colors ${entryClasses[presentation]} ${
                    index === active
                      ? 'bg-brand-100 outline-2 -outline-offset-2 outline-brand-700'
                      : selected
                        ? 'bg-brand-50'
                        : 'hover:bg-gray-50'
                  }`}
                >
                  {presentation === 'full' ? (
                    <FullEntry customer={customer} />
                  ) : (
                    <CompactEntry customer={customer} />
                  )}
                </button>
              );
            })}
          </div>
        </div>
      )}
    </div>
  );
}

type EntryProps = { customer: PickerCustomer };

function FullEntry({ customer }: EntryProps) {
  const detail = customerDetailLine(customer);
  return (
    <>
      <span
        aria-hidden="true"
        className="flex h-9 w-9 shrink-0 items-center justify-center rounded-full bg-brand-100 text-xs font-semibold text-brand-800"
      >
        {customerBadge(customer)}
      </span>
      <span className="min-w-0 flex-1">
        <span className="block truncate font-medium text-gray-900">{customer.name}</span>
        {detail && <span className="block truncate text-xs text-gray-500">{detail}</span>}
      </span>
      <span className="shrink-0 text-sm text-gray-500 tabular-nums">{customer.phone}</span>
    </>
  );
}

function CompactEntry({ customer }: EntryProps) {
  return (
    <span className="min-w-0 truncate text-sm">
      <span className="text-gray-900">{customer.name}</span>
      {customer.serialNumber && <span className="ml-2 text-gray-500">{customer.serialNumber}</span>}
    </span>
  );
}
