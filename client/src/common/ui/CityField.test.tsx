/*
 * Checks which options `CityField` offers for a listed, an unlisted and an empty value, and what
 * it reports when another is picked.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CityField } from './CityField.tsx';

const cities = [
  { id: 'c-1', name: 'Kolar' },
  { id: 'c-2', name: 'Ramnagar' },
];

const optionTexts = () => screen.getAllByRole('option').map((option) => option.textContent);

describe('CityField', () => {
  // A value missing from `cities` gets an option of its own, placed before the listed ones, so it
  // stays visible and selected.
  it.each([
    [
      'Kanchipuram',
      ['— Select city —', 'Kanchipuram (unlisted)', 'Kolar', 'Ramnagar'],
      'Kanchipuram (unlisted)',
    ],
    ['Kolar', ['— Select city —', 'Kolar', 'Ramnagar'], 'Kolar'],
    ['', ['— Select city —', 'Kolar', 'Ramnagar'], '— Select city —'],
  ])('with the value %o offers %o', (value, options, selected) => {
    render(<CityField cities={cities} value={value} onChange={() => {}} />);
    expect(optionTexts()).toEqual(options);
    expect(screen.getByRole('option', { name: selected })).toHaveProperty('selected', true);
  });

  it('reports the picked name, and the empty text for no city', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<CityField cities={cities} value="Kanchipuram" onChange={onChange} />);
    await user.selectOptions(screen.getByRole('combobox'), 'Ramnagar');
    await user.selectOptions(screen.getByRole('combobox'), '— Select city —');
    // The mock never feeds a new value back, so the field still holds Kanchipuram at the second
    // pick. Names are reported, not ids such as `c-2`.
    expect(onChange.mock.calls).toEqual([['Ramnagar'], ['']]);
  });
});
