import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChoiceSelect, type Choice } from './ChoiceSelect.tsx';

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
});
