/*
 * Checks the error panel through what a user or screen reader meets: its accessible name, its text
 * and its button.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { LoadErrorView } from './LoadErrorView';

describe('LoadErrorView', () => {
  it('shows the title and message, and calls retry once per press of its one action', async () => {
    const user = userEvent.setup();
    const retry = vi.fn();
    renderWithProviders(
      <LoadErrorView title="Network error" message="Check your connection." retry={retry} />,
    );
    const panel = screen.getByRole('alert', { name: 'Network error' });
    expect(panel).toHaveTextContent('Check your connection.');
    // Comparing the whole list also fails if a second button appears.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Try again']);
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    // The second press proves the button still works after the first.
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it('without a message shows the title and the button only', () => {
    renderWithProviders(<LoadErrorView title="Error" retry={() => {}} />);
    // Anchored at both ends, so an empty message block with any text in it would fail.
    expect(screen.getByRole('alert')).toHaveTextContent(/^ErrorTry again$/);
  });
});
