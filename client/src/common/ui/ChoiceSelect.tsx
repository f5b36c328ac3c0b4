import { memo, useEffect, useMemo, useState, type ComponentProps } from 'react';

/** A record offered by name. */
export type Choice = { id: string; name: string };

export type ChoiceSelectProps = Omit<ComponentProps<'select'>, 'value' | 'onChange' | 'children'> & {
  value: string;
  onChange: (id: string) => void;
  /**
   * The first option, whose value is empty: no record, or all of them in a filter. Without it the list always holds
   * one of the records (none while there are none).
   */
  noneText?: string;
  choices: readonly Choice[];
};

// Inserting 20,000 options at once holds the page for half a second at 4x CPU, most of it their style, and drawing
// them while a screen loads delays its figures. So a list longer than one slice is drawn once the user turns to it
// (hovers or focuses the field), a slice per frame, each under a tenth of that; until then only the chosen record is
// offered. A press or key on the field opens it, and a list that opens must be whole (a phone's picker shows the
// options there at that moment): what is left is drawn at once then. Shorter lists are drawn at once.
const sliceLength = 2000;

/** One slice of the options; a slice already drawn is not walked again when the next one is added. */
const OptionSlice = memo(function OptionSlice({ choices }: { choices: readonly Choice[] }) {
  return choices.map((choice) => (
    <option key={choice.id} value={choice.id}>
      {choice.name}
    </option>
  ));
});

/**
 * How many slices of a list are drawn: all of a short one; of a long one none until wanted, then one more a frame,
 * or all once the field is opened with these slices.
 */
function useDrawnCount(slices: readonly unknown[], wanted: boolean, opened: readonly unknown[] | undefined) {
  const [drawn, setDrawn] = useState({ slices, count: 0 });
  const count = drawn.slices === slices ? drawn.count : 0;
  if (drawn.slices !== slices) setDrawn({ slices, count });
  const grow = slices.length > 1 && wanted && count < slices.length;
  useEffect(() => {
    if (!grow) return;
    const frame = requestAnimationFrame(() => setDrawn({ slices, count: count + 1 }));
    return () => cancelAnimationFrame(frame);
  }, [grow, slices, count]);
  return slices.length > 1 && opened !== slices ? count : slices.length;
}

/** A drop-down list of records, in the order given, after the option for none where there is one. */
export function ChoiceSelect({ value, onChange, noneText, choices, ...select }: ChoiceSelectProps) {
  const slices = useMemo(() => {
    const all: Choice[][] = [];
    for (let start = 0; start < choices.length; start += sliceLength) {
      all.push(choices.slice(start, start + sliceLength));
    }
    return all;
  }, [choices]);
  const [wanted, setWanted] = useState(false);
  const [opened, setOpened] = useState<readonly Choice[][]>();
  const count = useDrawnCount(slices, wanted, opened);
  const want = () => setWanted(true);
  const open = () => setOpened(slices);
  const place =
    count < slices.length && value !== '' ? choices.findIndex((choice) => choice.id === value) : -1;
  const chosenAlone = place >= count * sliceLength ? choices[place] : undefined;
  return (
    <select
      {...select}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      onPointerEnter={want}
      onFocus={want}
      onPointerDown={open}
      onKeyDown={open}
    >
      {noneText !== undefined && <option value="">{noneText}</option>}
      {slices.slice(0, count).map((slice, index) => (
        <OptionSlice key={index} choices={slice} />
      ))}
      {chosenAlone && <option value={chosenAlone.id}>{chosenAlone.name}</option>}
    </select>
  );
}
