/*
 * Tests how toolbar actions are divided between buttons and the overflow menu, and that a chosen
 * menu entry runs with a usable context. `Bar` builds the context with the real hook inside the
 * rendered providers, and entries report to the shared `chosen` list, which is emptied before each
 * test.
 */
import { Toolbar } from '@mui/material';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import {
  type ActionContext,
  type AppBarAction,
  splitAppBarActions,
  useActionContext,
} from './AppBarAction';

const chosen: string[] = [];
const action = (name: string): AppBarAction => ({
  button: <button type="button">{name}</button>,
  menuItem: {
    label: name,
    enabled: true,
    height: 48,
    // Records the entry's name and whether its context had a navigator, for example "D:true".
    value: (context: ActionContext) => chosen.push(`${name}:${!!context.navigator}`),
  },
});

function Bar({ names }: { names: string[] }) {
  return <Toolbar>{splitAppBarActions(useActionContext(), names.map(action))}</Toolbar>;
}

describe('splitAppBarActions', () => {
  beforeEach(() => chosen.splice(0));

  // Each row is wrapped once more because `it.each` spreads a row's array into separate arguments;
  // `names` must arrive as one array.
  it.each([[['A']], [['A', 'B', 'C']]])('shows up to three actions as buttons: %j', (names) => {
    renderWithProviders(<Bar names={names} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(names);
  });

  it('shows the first two of four actions and puts the other two in an overflow menu', async () => {
    const user = userEvent.setup();
    const { navigator } = renderWithProviders(<Bar names={['A', 'B', 'C', 'D']} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual([
      'A',
      'B',
      'Show menu',
    ]);

    await user.click(screen.getByRole('button', { name: 'Show menu' }));
    expect(navigator.top?.kind).toBe('popup');
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((i) => i.textContent),
    ).toEqual(['C', 'D']);

    await user.click(within(menu).getByRole('menuitem', { name: 'D' }));
    expect(screen.queryByRole('menu')).toBeNull();
    // Only the page's own route is left, so the popup was removed and not merely hidden.
    expect(navigator.history).toHaveLength(1);
    expect(chosen).toEqual(['D:true']);
  });
});
