/**
 * Draws a controlled row of toggle buttons: the chosen mode lives with the caller in `value`, and
 * a press hands that button's mode to `onChange`, even when it is already the active one.
 */
export type ModeSwitchProps<M extends string> = {
  /** Label for assistive technology, such as "View". */
  label: string;
  /**
   * `mode` doubles as the button's React key, so it must occur only once in the list.
   */
  modes: readonly { mode: M; label: string }[];
  value: M;
  onChange: (mode: M) => void;
};

/** Two or more buttons side by side, the active one highlighted. */
export function ModeSwitch<M extends string>({ label, modes, value, onChange }: ModeSwitchProps<M>) {
  return (
    <div
      role="group"
      aria-label={label}
      className="inline-flex rounded-lg border border-gray-200 bg-white p-1 shadow-sm"
    >
      {modes.map((choice) => (
        <button
          key={choice.mode}
          type="button"
          aria-pressed={choice.mode === value}
          onClick={() => onChange(choice.mode)}
          className={`min-h-11 rounded-md px-4 py-1.5 text-sm font-medium whitespace-nowrap transition-colors ${
            choice.mode === value ? 'bg-brand-700 text-white shadow-sm' : 'text-gray-600 hover:bg-gray-100'
          }`}
        >
          {choice.label}
        </button>
      ))}
    </div>
  );
}
