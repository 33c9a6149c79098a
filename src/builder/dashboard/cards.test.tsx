/*
 * Renders dashboard cards on their own, outside a grid, and checks the resulting DOM. The first
 * test covers the look of a generated button and its tap, the second a link card with a working
 * and a failing address, the third the elements left out without a subtitle. Navigation, URL
 * launching and debug output are replaced by a spy, a fake and a collecting sink, so taps can be
 * observed without leaving the test.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../platform/logging';
import { FakeUrlLauncher } from '../../platform/urlLauncher.fake';
import { textStyle } from '../../platform/fonts';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { testPodcast } from '../../testing/activities';
import { generatedPodcastCard, generatedRateCard } from '../generated/dashboardItems';
import { NavigationService } from '../navigation/NavigationService';
import { settings } from '../settings';
import { BorderSide, IconThemeData, RoundedRectangleBorder } from '../themes';
import { DashboardButton } from './DashboardButton';
import { DashboardTitleGroup } from './DashboardTitleGroup';
import { EdgeInsets } from './EdgeInsets';
import { LinkCard } from './LinkCard';
import { TileSize } from './TileSize';
import { useFakePlatform } from '../../testing/fakePlatform';

// The debug sink is module-wide, so the one set by the link card test must not outlive it.
afterEach(() => {
  setDebugPrint(null);
});

/**
 * Finds a card's frame from a text inside it. The cast hides a null, so a missing frame shows up
 * as an error at the first use of the result.
 */
const frameOf = (text: string) =>
  screen.getByText(text).closest('[data-card-frame]') as HTMLElement;

describe('dashboard cards', () => {
  it('draw a button with its colours, caption and inner border, and open its activity on a tap', async () => {
    const card = generatedPodcastCard();
    // The stub replaces the real navigation, so the tap is recorded but no page opens.
    const openActivity = vi
      .spyOn(NavigationService.instance, 'openActivity')
      .mockImplementation(() => {});
    const { navigator } = renderWithProviders(card.build());

    const frame = frameOf(settings.podcastTitle);
    expect(frame.style.backgroundColor).toBe('rgb(7, 95, 133)');
    expect(frame.style.borderRadius).toBe('5px');
    const border = frame.querySelector<HTMLElement>('[data-card-border]');
    expect(border?.style.border).toBe('2px solid rgb(21, 71, 58)');
    // The card's margin is drawn as padding on the element around the frame, so it is read from
    // the parent.
    const cell = frame.parentElement as HTMLElement;
    expect([cell.style.paddingLeft, cell.style.paddingTop, cell.style.paddingBottom]).toEqual([
      '10px',
      '5px',
      '5px',
    ]);

    const title = screen.getByText(settings.podcastTitle);
    expect(title.style.color).toBe('rgb(255, 255, 255)');
    expect(title.style.fontSize).toBe('20px');
    const subtitle = screen.getByText('(Sinhala-Listen Via Online )');
    expect(subtitle.style.fontSize).toBe('15px');
    const panel = title.parentElement as HTMLElement;
    expect(panel.style.backgroundColor).toBe('rgba(20, 18, 20, 0.89)');
    expect(panel.style.minHeight).toBe('67px');

    // The button is found by its subtitle, which is part of its accessible name. The tap must pass
    // on the card's own target and the navigator of this render.
    await userEvent.click(screen.getByRole('button', { name: /Sinhala-Listen/ }));
    expect(openActivity).toHaveBeenCalledWith(card.target, navigator);
  });

  it('open a link card address outside the app, and stay unchanged when it cannot be opened', async () => {
    const launcher = new FakeUrlLauncher();
    useFakePlatform({ urlLauncher: launcher });
    const rate = generatedRateCard();
    // LinkCard sets this size itself; its settings type leaves out both dimensions.
    expect(rate.staggeredTile).toEqual(new TileSize(3, 1));
    const { unmount } = renderWithProviders(rate.build());
    await userEvent.click(screen.getByRole('button', { name: /Rate The App/ }));
    // The card does not wait for the launch promise, so the test polls for the result.
    await vi.waitFor(() =>
      expect(launcher.launched).toEqual([
        `https://${settings.storeHost}/store/apps/details?id=com.morvellinqua.sinhala`,
      ]),
    );
    // Takes the first card away so that later queries see the broken one alone.
    unmount();

    const style = textStyle('Lato', { fontSize: 20, fontWeight: 700, color: 0xffffffff });
    const broken = new LinkCard('javascript:alert(1)', {
      cardColour: 0xffffffff,
      iconTheme: new IconThemeData({ size: 20, color: 0xff000000 }),
      margin: EdgeInsets.zero,
      shape: new RoundedRectangleBorder(),
      subtitleStyle: style,
      title: 'Broken',
      panelColour: 0xff000000,
      titleStyle: style,
    });
    // The sink has to be in place before the tap, since the card's catch handler prints the
    // rejection there.
    const debugLines: string[] = [];
    setDebugPrint((line) => debugLines.push(line));
    renderWithProviders(broken.build());
    await userEvent.click(screen.getByRole('button', { name: 'Broken' }));
    await vi.waitFor(() =>
      expect(debugLines).toContain('Error: Could not launch javascript:alert(1)'),
    );
    // The one entry is the earlier working address; the failed one adds nothing, and the card is
    // still drawn.
    expect(launcher.launched).toHaveLength(1);
    expect(screen.getByText('Broken')).toBeInTheDocument();
  });

  it('leave out the subtitle of a card and of a title group when there is none', () => {
    const style = textStyle('Lato', { fontSize: 20, fontWeight: 700, color: 0xff000000 });
    const button = new DashboardButton(testPodcast(), {
      cardColour: 0xffffffff,
      across: 1,
      along: 1,
      iconTheme: new IconThemeData({ size: 20, color: 0xff000000 }),
      margin: EdgeInsets.zero,
      shape: new RoundedRectangleBorder({ side: BorderSide.none }),
      subtitleStyle: style,
      title: 'Only a title',
      panelColour: 0xff000000,
      titleStyle: style,
    });
    const group = new DashboardTitleGroup({
      title: 'Heading',
      subtitle: '',
      staggeredTile: TileSize.fit(3),
      titleStyle: style,
      subtitleStyle: style,
      padding: EdgeInsets.all(10),
    });
    renderWithProviders(
      <>
        {button.build()}
        {group.build()}
      </>,
    );
    // Without a subtitle the panel holds two children; an empty subtitle element would make three.
    const panel = screen.getByText('Only a title').parentElement as HTMLElement;
    expect(panel.children).toHaveLength(2);
    // A border side of none must draw no inner border element at all.
    expect(frameOf('Only a title').querySelector('[data-card-border]')).toBeNull();
    // Just the heading is left: a title group with a subtitle would have three children, counting
    // the spacer.
    expect(screen.getByRole('heading', { name: 'Heading' }).parentElement?.children).toHaveLength(
      1,
    );
  });
});
