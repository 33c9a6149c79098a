/*
 * Renders the About page for the generated activity on a fake platform, then checks its texts, its
 * colours and the address its button opens. The recording launcher is installed before the render,
 * so the click ends in its list instead of opening anything.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher } from '../../platform/urlLauncher.fake';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { generatedAboutActivity } from '../generated/activities';
import AboutPage from './AboutPage';
import { useFakePlatform } from '../../testing/fakePlatform';

describe('AboutPage', () => {
  it('shows the versions, names and the developer page button, under the app theme app bar', async () => {
    const launcher = new FakeUrlLauncher();
    useFakePlatform({ urlLauncher: launcher });
    const activity = generatedAboutActivity();
    renderWithProviders(<AboutPage activity={activity} />);

    expect(await screen.findByText('VERSION 2.78.2 / 1.2.3')).toBeInTheDocument();
    expect(screen.getByText('Dormelune')).toBeInTheDocument();
    expect(screen.getByText('Pelmora')).toBeInTheDocument();
    const header = screen.getByRole('banner');
    expect(getComputedStyle(header).backgroundColor).toBe('rgb(224, 0, 91)');
    // Fully transparent is the overlay the page uses when the activity has no background image.
    expect(screen.getByTestId('about-overlay')).toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0)',
    });

    const button = screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    expect(getComputedStyle(button).color).toBe('rgb(121, 134, 203)');
    fireEvent.click(button);
    // Opening the address is asynchronous, so the test polls for the recorded launch instead of
    // checking right after the click.
    await vi.waitFor(() => expect(launcher.launched).toEqual([activity.hubUrl]));
  });
});
