/*
 * Drives the picker as a user would, through a small host that owns the value, and checks what is
 * drawn and what the host is told. `renderPicker` sets up each test with a presentation, a
 * starting value and candidates. Every change goes from the field to the picker's callbacks, into
 * the host's state and back as `value`, so each assertion sees the list after that round trip.
 * Accessibility attributes serve as the evidence for the selected, active and counted entries.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CustomerPicker } from './CustomerPicker.tsx';
import {
  chosenPickerValue,
  emptyPickerValue,
  type PickerCustomer,
  type PickerPresentation,
  type PickerValue,
} from './customerPickerRules.ts';

/**
 * Has every optional detail, so the full entry shows the badge 12 and a detail line, and choosing
 * him fills the field with serial number and name.
 */
const ravi: PickerCustomer = {
  id: 'c-1',
  serialNumber: 'KOLAR0012',
  name: 'Ravi',
  phone: '9876543210',
  villageArea: 'Ramnagar',
};
/**
 * Has neither serial number nor village: the badge falls back to a question mark, the detail line
 * is left out, and the field shows the name alone.
 */
const lakshmi: PickerCustomer = { id: 'c-2', serialNumber: null, name: 'Lakshmi', phone: '9000000001' };

/** Holds the value as a form does, and reports what the picker tells it. */
function renderPicker(
  presentation: PickerPresentation,
  start: PickerValue = emptyPickerValue,
  candidates: readonly PickerCustomer[] = [ravi, lakshmi],
) {
  // Spies kept outside the host's state, so a test can tell a callback's argument from what the
  // field shows afterwards.
  const told = {
    typed: vi.fn<(value: PickerValue) => void>(),
    chosen: vi.fn<(customer: PickerCustomer) => void>(),
  };
  // The picker holds no text of its own, so without this state typing would never show. The extra
  // button is both a place to press outside the picker and the next Tab stop after it.
  function Host() {
    const [value, setValue] = useState(start);
    return (
      <>
        <CustomerPicker
          candidates={candidates}
          value={value}
          placeholder="Search customer..."
          presentation={presentation}
          onType={(next) => {
            told.typed(next);
            setValue(next);
          }}
          onChoose={(customer) => {
            told.chosen(customer);
            setValue(chosenPickerValue(customer));
          }}
        />
        <button type="button">Elsewhere</button>
      </>
    );
  }
  return { user: userEvent.setup(), told, ...render(<Host />) };
}

const field = () => screen.getByRole('combobox');
/**
 * `queryAllByRole` gives an empty array when the list is closed, where `getAllByRole` would throw.
 */
const entries = () => screen.queryAllByRole('option');

describe('CustomerPicker', () => {
  it('lists every candidate on focus with badge, name, details and phone, and closes on a press outside', async () => {
    const { user } = renderPicker('full');
    expect(field()).toHaveAttribute('autocomplete', 'off');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();

    await user.click(field());
    // `textContent` joins the parts without spaces: badge 12, name Ravi, then the detail line and
    // the phone number. Lakshmi's entry goes straight from name to phone.
    expect(entries().map((entry) => entry.textContent)).toEqual([
      '12RaviKOLAR0012 · Ramnagar9876543210',
      '?Lakshmi9000000001',
    ]);

    await user.click(screen.getByRole('button', { name: 'Elsewhere' }));
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
  });

  it('narrows the list while typing, hides it without matches, and fills the field with the chosen customer', async () => {
    const { user, told } = renderPicker('full');
    // Capitals match "Lakshmi", so the search ignores case; Ravi's serial number has LAR, not LAK,
    // and stays out.
    await user.type(field(), 'LAK');
    expect(entries().map((entry) => within(entry).getByText(/Ravi|Lakshmi/).textContent)).toEqual([
      'Lakshmi',
    ]);
    // The text is now "LAKx". The picker still counts as open, but with no matches it draws no
    // listbox.
    await user.type(field(), 'x');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();

    // An empty text matches every candidate, which brings Ravi's entry back without a new click on
    // the field.
    await user.clear(field());
    await user.click(screen.getByRole('option', { name: /Ravi/ }));
    expect(told.chosen).toHaveBeenCalledExactlyOnceWith(ravi);
    expect(field()).toHaveValue('KOLAR0012 - Ravi');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
  });

  it('keeps a full selection while the text is unchanged and drops it at the first different keystroke', async () => {
    const { user, told } = renderPicker('full', chosenPickerValue(ravi));
    await user.click(field());
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument(); // the display text matches no field
    // `user.type` adds at the end, so the text becomes "KOLAR0012 - Ravix" and no longer equals
    // the display text that kept the customer selected.
    await user.type(field(), 'x');
    expect(told.typed).toHaveBeenLastCalledWith({ text: 'KOLAR0012 - Ravix', customer: null });
    await user.type(field(), '{Backspace}');
    // Coming back to the display text does not select again.
    expect(told.typed).toHaveBeenLastCalledWith({ text: 'KOLAR0012 - Ravi', customer: null });
  });

  it('shows the compact entries with the serial number beside the name, and drops the selection at any typing', async () => {
    // Starts from the bare name with a customer set, which is not the full display text. That text
    // matches Ravi, so the list opens with him marked as selected.
    const { user, told } = renderPicker('compact', { text: 'Ravi', customer: ravi });
    await user.click(field());
    expect(screen.getByRole('option', { name: /Ravi/ })).toHaveAttribute('aria-selected', 'true');

    await user.type(field(), '{Backspace}');
    expect(told.typed).toHaveBeenLastCalledWith({ text: 'Rav', customer: null });
    // Compact entries have no badge or phone, so the text is only name and serial number; "Rav"
    // leaves Lakshmi out.
    expect(entries().map((entry) => entry.textContent)).toEqual(['RaviKOLAR0012']);

    await user.clear(field());
    expect(entries().map((entry) => entry.textContent)).toEqual(['RaviKOLAR0012', 'Lakshmi']);
    expect(screen.getByRole('option', { name: /Ravi/ })).toHaveAttribute('aria-selected', 'false');
  });

  it('moves through the entries with the arrow keys, chooses with Enter, closes with Escape, and is one Tab stop', async () => {
    const { user, told } = renderPicker('full');
    // Focus stays in the field while the arrows move, so the active entry can only be found
    // through the id the field points to.
    const activeEntry = () => document.getElementById(field().getAttribute('aria-activedescendant') ?? '');
    await user.click(field());
    expect(field()).not.toHaveAttribute('aria-activedescendant');

    // Two entries and three presses: the index goes 0, 1, then stays at 1, because the last entry
    // is the limit and the list does not wrap round.
    await user.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}');
    expect(activeEntry()).toHaveTextContent('Lakshmi');
    await user.keyboard('{ArrowUp}');
    expect(activeEntry()).toHaveTextContent('Ravi');
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(field()).not.toHaveAttribute('aria-activedescendant');

    // Typing starts over from the top of what it matches.
    await user.type(field(), 'a');
    // Both names contain "a", and typing has cleared the active entry, so ArrowUp starts from the
    // last match, Lakshmi, and Enter chooses her.
    await user.keyboard('{ArrowUp}{Enter}');
    expect(told.chosen).toHaveBeenCalledExactlyOnceWith(lakshmi);
    expect(field()).toHaveValue('Lakshmi');
    expect(field()).toHaveFocus();

    await user.clear(field());
    // Clearing the field opens the list again, yet Tab passes over its entries, as they carry
    // `tabIndex` -1.
    await user.tab();
    expect(screen.getByRole('button', { name: 'Elsewhere' })).toHaveFocus();
  });

  it('draws only some entries of thousands of matches, each telling its place among all of them', async () => {
    const many = Array.from({ length: 2_000 }, (_, index) => ({
      ...ravi,
      id: `c-${index}`,
      name: `Ravi ${index}`,
    }));
    // jsdom lays nothing out: the list reports the height it has in a browser.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(288);
    const { user } = renderPicker('full', emptyPickerValue, many);
    await user.click(field());
    // At 60 pixels an entry, about five fit in 288 pixels, and the overscan adds six more beyond
    // the edge, far below the 2,000 matches.
    expect(entries().length).toBeLessThan(50);
    expect(entries()[0]).toHaveAttribute('aria-setsize', '2000');
    expect(entries()[0]).toHaveAttribute('aria-posinset', '1');

    await user.type(field(), 'Ravi 1999');
    // The place is counted among the matches: the candidate at index 1999 is the only match, so it
    // is number 1. A single match also falls under the limit for drawing every entry.
    expect(entries().map((entry) => entry.getAttribute('aria-posinset'))).toEqual(['1']);
  });
});
