import { memo } from 'react';
import { ChoiceField } from '../ui/ChoiceField.tsx';
import type { DateText, PeriodKind } from './dates.ts';
import { anchorDateLabel, periodKindChoices } from './periodFilter.ts';
import { TextField } from '../ui/TextField.tsx';

export type PeriodFieldsProps = {
  /** The caption of the period choice. */
  label: string;
  kind: PeriodKind;
  anchor: DateText;
  onChange: (kind: PeriodKind, anchor: DateText) => void;
};

/**
 * The period choice and the date inside the period, as two fields of a filter bar; drawn again only when they
 * change, not with every change of the screen around them.
 */
export const PeriodFields = memo(function PeriodFields({ label, kind, anchor, onChange }: PeriodFieldsProps) {
  return (
    <>
      <ChoiceField
        label={label}
        value={kind}
        onChange={(next) => onChange(next as PeriodKind, anchor)}
        choices={periodKindChoices()}
      />
      <TextField
        label={anchorDateLabel(kind)}
        type="date"
        value={anchor}
        onChange={(date) => onChange(kind, date)}
      />
    </>
  );
});
