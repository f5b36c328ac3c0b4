import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ModalDialog } from './ModalDialog.tsx';

describe('ModalDialog', () => {
  it('closes on its close mark and on the dimmed area, never on a press inside', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    render(
      <ModalDialog title="Edit customer" onClose={onClose}>
        <input aria-label="Name" />
      </ModalDialog>,
    );
    const dialog = screen.getByRole('dialog', { name: 'Edit customer' });

    await user.click(screen.getByRole('textbox', { name: 'Name' }));
    await user.click(dialog);
    await user.keyboard('{Escape}');
    expect(onClose).not.toHaveBeenCalled();

    await user.click(dialog.parentElement!);
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
