import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { fieldClass } from '../ui/controlStyles.ts';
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
  const root = useRef<HTMLDivElement>(null);
  const listId = useId();
  const matches = useMemo(() => matchCustomers(candidates, value.text), [candidates, value.text]);

  useEffect(() => {
    if (!open) return;
    const closeOutside = (event: PointerEvent) => {
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', closeOutside);
    return () => document.removeEventListener('pointerdown', closeOutside);
  }, [open]);

  const choose = (customer: PickerCustomer) => {
    setOpen(false);
    onChoose(customer);
  };

  const shown = open && matches.length > 0;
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
        autoComplete="off"
        placeholder={placeholder}
        value={value.text}
        onFocus={() => setOpen(true)}
        onChange={(event) => {
          setOpen(true);
          onType(typedPickerValue(value, event.target.value, candidates, presentation));
        }}
        className={fieldClass}
      />
      {shown && (
        <div
          id={listId}
          role="listbox"
          className="absolute inset-x-0 top-full z-30 mt-1 max-h-72 overflow-y-auto rounded-lg border border-gray-200 bg-white py-1 shadow-lg"
        >
          {matches.map((customer) => {
            const selected = customer.id === value.customer?.id;
            return (
              <button
                key={customer.id}
                type="button"
                role="option"
                aria-selected={selected}
                onClick={() => choose(customer)}
                className={`flex w-full items-center gap-3 px-3 text-left transition-colors ${
                  presentation === 'full' ? 'py-2.5' : 'py-2'
                } ${selected ? 'bg-brand-50' : 'hover:bg-gray-50'}`}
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
        className="flex h-9 w-9 shrink-0 items-center justify-center rounded-full bg-brand-100 text-xs font-semibold text-brand-700"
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
      {customer.serialNumber && <span className="ml-2 text-gray-400">{customer.serialNumber}</span>}
    </span>
  );
}
