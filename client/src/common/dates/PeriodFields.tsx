import { memo } from 'react';
import { fieldClass } from '../ui/controlStyles.ts';
import type { DateText, PeriodKind } from './dates.ts';
import { FieldLabel } from '../ui/FieldLabel.tsx';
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
      <FieldLabel label={label}>
        <select
          value={kind}
          onChange={(event) => onChange(event.target.value as PeriodKind, anchor)}
          className={fieldClass}
        >
          {periodKindChoices.map((choice) => (
            <option key={choice.kind} value={choice.kind}>
              {choice.label}
            </option>
          ))}
        </select>
      </FieldLabel>
      <TextField
        label={anchorDateLabel[kind]}
        type="date"
        value={anchor}
        onChange={(date) => onChange(kind, date)}
      />
    </>
  );
});
