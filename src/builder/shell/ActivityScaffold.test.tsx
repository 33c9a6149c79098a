/*
 * Exercises the page frame through the rendered page and the navigator: its name and header,
 * leading controls, drawer, search, and the call to the rate prompt. `galleryPage` builds an
 * activity with chosen overrides, and `show` renders it either as the first page or pushed over
 * one. The length of `navigator.history` then tells whether a back step left the page or was spent
 * on closing something inside it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler } from 'react';
import { testGallery } from '../../testing/activities';
import { renderWithProviders } from '../../testing/renderWithProviders';
import type { ActivityFields, GalleryActivity } from '../config';
import { ActivityScaffold } from './ActivityScaffold';
import { RateAppManager } from '../ratePrompt/RateAppManager';

function galleryPage(overrides: Partial<ActivityFields>) {
  return testGallery('/photogallery_t', { title: 'Sea shells', ...overrides });
}

/**
 * With `pushed` the frame lies over a first page, so the history holds two entries and there is
 * somewhere to go back to. Without it the frame is itself the first page.
 */
async function show(activity: GalleryActivity, { pushed = true } = {}) {
  const page = (
    <ActivityScaffold activity={activity}>
      <p>page body</p>
    </ActivityScaffold>
  );
  if (!pushed) return renderWithProviders(page);
  const rendered = renderWithProviders(<div>first page</div>, { routes: { '/page': () => page } });
  // `void` drops the result of the push, so `act` does not wait for it and just flushes the
  // rendering it causes.
  await act(async () => void rendered.navigator.pushNamed('/page'));
  return rendered;
}

describe('ActivityScaffold', () => {
  it('labels the page with its name and shows the title in the header', async () => {
    await show(galleryPage({}));
    const page = screen.getByRole('main', { name: 'Gallery page' });
    expect(within(page).getByRole('heading', { name: 'Sea shells' })).toBeVisible();
    expect(within(page).getByText('page body')).toBeVisible();
  });

  // The two 'backButton' rows differ only in `pushed`: with no page below, no back arrow is
  // expected. 'null' is a string here, and it behaves like 'backButton'.
  it.each([
    ['none', true, []],
    ['backButton', true, ['Back']],
    ['null', true, ['Back']],
    ['backButton', false, []],
    ['drawer', true, ['Open navigation menu']],
  ])(
    'with navigation %j (pushed: %s) shows the leading controls %j',
    async (navigation, pushed, names) => {
      await show(galleryPage({ navigation }), { pushed });
      const page = screen.getByRole('main', { name: 'Gallery page' });
      // Other buttons, such as a search action, are filtered out, so the comparison covers the
      // leading controls alone, including their number and order.
      const controls = within(page)
        .queryAllByRole('button')
        .map((b) => b.getAttribute('aria-label'))
        .filter((name) => name === 'Back' || name === 'Open navigation menu');
      expect(controls).toEqual(names);
    },
  );

  it('opens the drawer from its menu button; back closes the drawer before leaving', async () => {
    const user = userEvent.setup();
    const { navigator } = await show(galleryPage({ navigation: 'drawer' }));
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(await screen.findByLabelText('Navigation menu')).toBeVisible();
    await act(async () => void (await navigator.maybePop()));
    await waitFor(() => expect(screen.queryByLabelText('Navigation menu')).toBeNull());
    // Still two entries: the back step was used up by the drawer.
    expect(navigator.history).toHaveLength(2);
  });

  it('leaves the page below unrendered on a push over it and on a drawer toggle of the top page', async () => {
    const user = userEvent.setup();
    // The profiler calls back whenever something inside it commits a render, so this counts
    // renders of the lower page's whole tree, not just of its outermost component.
    let belowRenders = 0;
    const below = testGallery('/photogallery_below', { title: 'Below', navigation: 'drawer' });
    const { navigator } = renderWithProviders(
      <Profiler id="below" onRender={() => void belowRenders++}>
        <ActivityScaffold activity={below}>
          <p>below body</p>
        </ActivityScaffold>
      </Profiler>,
      {
        routes: {
          '/page': () => (
            <ActivityScaffold activity={galleryPage({ navigation: 'drawer' })}>
              <p>page body</p>
            </ActivityScaffold>
          ),
        },
      },
    );
    // An empty `act` flushes updates still pending from the first render; without it they could
    // land after the reset below and be counted.
    await act(async () => {});
    belowRenders = 0;
    await act(async () => void navigator.pushNamed('/page'));
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(await screen.findByLabelText('Navigation menu')).toBeVisible();
    await act(async () => void (await navigator.maybePop()));
    await waitFor(() => expect(screen.queryByLabelText('Navigation menu')).toBeNull());
    expect(navigator.history).toHaveLength(2);
    // Zero covers the push, the opening of the drawer and its closing together, as the counter is
    // not reset in between.
    expect(belowRenders).toBe(0);
  });

  it('goes back with the back arrow', async () => {
    const user = userEvent.setup();
    const { navigator } = await show(galleryPage({}));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.history).toHaveLength(1);
  });

  it('without a header shows the body alone, with no search', async () => {
    // The search type would normally bring the search action, so its absence here comes from the
    // missing header.
    await show(galleryPage({ showHeader: false, searchType: 'activityTags' }));
    const page = screen.getByRole('main', { name: 'Gallery page' });
    expect(within(page).getByText('page body')).toBeVisible();
    expect(within(page).queryByRole('heading')).toBeNull();
    expect(within(page).queryByRole('button', { name: 'Search' })).toBeNull();
  });

  it('offers the search action only for a search type', async () => {
    await show(galleryPage({ searchType: 'none' }));
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
  });

  it('shows search results in place of the body; back first closes the search, then leaves', async () => {
    const user = userEvent.setup();
    const { navigator } = await show(galleryPage({ searchType: 'activityTags' }));
    // The element is kept from before the search, so the later checks show that this same body is
    // hidden and then revealed.
    const body = screen.getByText('page body');
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.type(screen.getByRole('textbox', { name: 'Search' }), 'cute');
    const results = await screen.findByRole('list', { name: 'Search results' });
    expect(within(results).getByText('Cute Babies')).toBeInTheDocument();
    expect(body.closest('[aria-hidden="true"]')).not.toBeNull();

    // The first back step ends the search: the history stays at two, the results go and the body
    // is exposed again.
    await act(async () => void (await navigator.maybePop()));
    expect(navigator.history).toHaveLength(2);
    expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull();
    expect(body.closest('[aria-hidden="true"]')).toBeNull();
    // The selector limits the match to the input, since a button can carry the same label. An
    // empty value shows that the typed query was cleared too.
    expect(screen.getByLabelText('Search', { selector: 'input' })).toHaveValue('');

    await act(async () => void (await navigator.maybePop()));
    expect(navigator.history).toHaveLength(1);
  });

  it('asks the rate prompt after the frame that follows a build', async () => {
    // The spy still runs the real method. The call comes only after a later frame, so the
    // expectation has to wait for it.
    const check = vi.spyOn(RateAppManager.instance, 'showRateDialogIfNeeded');
    const { navigator } = await show(galleryPage({}));
    await waitFor(() => expect(check).toHaveBeenCalledWith(navigator));
  });
});
