/*
 * Checks which presses make the dialog call `onClose`. Each test starts from `renderDialog`, whose
 * mock only records the calls, so the dialog stays mounted after a close and can be pressed again.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ModalDialog } from './ModalDialog.tsx';

function renderDialog() {
  const onClose = vi.fn();
  render(
    <ModalDialog title="Edit customer" onClose={onClose}>
      <input aria-label="Name" />
    </ModalDialog>,
  );
  const dialog = screen.getByRole('dialog', { name: 'Edit customer' });
  // The backdrop has no role or name to find it by, so it is reached as the panel's parent.
  return { onClose, dialog, backdrop: dialog.parentElement!, field: screen.getByRole('textbox') };
}

describe('ModalDialog', () => {
  it('closes on its close mark and on the dimmed area, never on a press inside', async () => {
    const user = userEvent.setup();
    const { onClose, dialog, backdrop, field } = renderDialog();

    await user.click(field);
    await user.click(dialog);
    await user.keyboard('{Escape}');
    expect(onClose).not.toHaveBeenCalled();

    await user.click(backdrop);
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // One call from the backdrop and one from the close mark.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  // A browser sends the click of a press to the element holding both ends, the backdrop here.
  it.each([
    ['began in a field and ended on the dimmed area', 'field', 'backdrop'],
    ['began on the dimmed area and ended in the panel', 'backdrop', 'dialog'],
  ] as const)('stays open after a press that %s', (_, start, end) => {
    const parts = renderDialog();
    fireEvent.mouseDown(parts[start]);
    fireEvent.mouseUp(parts[end]);
    // The click is fired last, as a browser would, so closing on a backdrop click alone would fail
    // here.
    fireEvent.click(parts.backdrop);
    expect(parts.onClose).not.toHaveBeenCalled();
  });
});
