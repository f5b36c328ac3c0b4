/*
 * Renders both kinds of `FieldLabel` side by side and checks which one ties its caption to the
 * control.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FieldLabel } from './FieldLabel.tsx';

describe('FieldLabel', () => {
  it('joins caption and control into one label, or puts the caption on its own line', async () => {
    const user = userEvent.setup();
    render(
      <>
        <FieldLabel label="From">
          <input type="date" />
        </FieldLabel>
        <FieldLabel label="Village / Area" kind="caption">
          <input />
        </FieldLabel>
      </>,
    );
    await user.click(screen.getByText('From'));
    expect(screen.getByLabelText('From')).toHaveFocus();

    expect(screen.getByText('Village / Area')).toBeInTheDocument();
    // This caption is a plain `div` that names no control, so the lookup must come back empty;
    // `queryByLabelText` returns null where `getByLabelText` would throw.
    expect(screen.queryByLabelText('Village / Area')).not.toBeInTheDocument();
  });
});
