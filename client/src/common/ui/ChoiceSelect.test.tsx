/*
 * Checks that `ChoiceSelect` keeps its value while the list changes, and that a long list is drawn
 * in steps on focus but whole on a press or key. The list sizes are picked around the slice length
 * of 2000 in `ChoiceSelect.tsx`, so the expected counts change with it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChoiceSelect, type Choice } from './ChoiceSelect.tsx';

/**
 * Ids are the names in lower case, so 'Asha' matches the value `asha` used below.
 */
const riders = (...names: string[]): Choice[] => names.map((name) => ({ id: name.toLowerCase(), name }));

describe('ChoiceSelect', () => {
  it('keeps the chosen record selected as the list arrives, grows and is replaced', () => {
    const choose = (choices: Choice[]) => (
      <ChoiceSelect
        aria-label="Rider"
        value="asha"
        onChange={() => {}}
        noneText="All riders"
        choices={choices}
      />
    );
    const view = render(choose([]));
    const select = screen.getByRole<HTMLSelectElement>('combobox', { name: 'Rider' });
    // No option carries `asha` yet, so the select rests on the empty one.
    expect(select.value).toBe('');

    for (const choices of [riders('Anil', 'Asha'), riders('Anil', 'Asha', 'Bala'), riders('Asha', 'Devi')]) {
      view.rerender(choose(choices));
      expect(select.value).toBe('asha');
      expect([...select.options].map((option) => option.text)).toEqual([
        'All riders',
        ...choices.map((choice) => choice.name),
      ]);
    }
  });

  it('offers only the chosen record of a long list until the field is turned to, then draws it a slice per frame', async () => {
    // 2500 records make slices of 2000 and 500, and `c2400` lies in the second, so it has to be
    // offered on its own at first.
    const customers = Array.from({ length: 2500 }, (_, index) => ({
      id: `c${index}`,
      name: `Customer ${index}`,
    }));
    render(
      <ChoiceSelect
        aria-label="Customer"
        value="c2400"
        onChange={() => {}}
        noneText="All customers"
        choices={customers}
      />,
    );
    const select = screen.getByRole<HTMLSelectElement>('combobox', { name: 'Customer' });
    const texts = () => [...select.options].map((option) => option.text);
    expect(texts()).toEqual(['All customers', 'Customer 2400']);
    expect(select.value).toBe('c2400');

    fireEvent.focus(select);
    // The option for all, the first 2000 and the chosen record, still alone: 2002. Once the second
    // slice is in, the separate one goes, leaving 2501.
    await waitFor(() => expect(select.options).toHaveLength(2001 + 1));
    await waitFor(() => expect(select.options).toHaveLength(2501), { timeout: 3000 });
    expect(texts()).toEqual(['All customers', ...customers.map((customer) => customer.name)]);
    expect(select.value).toBe('c2400');
  });

  it.each([
    ['a press', (select: HTMLElement) => fireEvent.pointerDown(select)],
    ['a key', (select: HTMLElement) => fireEvent.keyDown(select, { key: 'ArrowDown' })],
  ])('offers the whole of a long list at once when %s opens the field', (_, opening) => {
    const customers = Array.from({ length: 4500 }, (_, index) => ({
      id: `c${index}`,
      name: `Customer ${index}`,
    }));
    render(<ChoiceSelect aria-label="Customer" value="" onChange={() => {}} choices={customers} />);
    const select = screen.getByRole<HTMLSelectElement>('combobox', { name: 'Customer' });

    opening(select);
    // Checked without waiting, so all three slices must be there right after the event; no
    // `noneText` is given, hence exactly 4500.
    expect(select.options).toHaveLength(4500);
  });
});
