/*
 * Runs the rate prompt from app start to stored answer, with a settable clock, an in-memory
 * preferences store and a mock in place of the link opener. `launch` stands for one app start and
 * `check` for one page frame asking whether the dialog is due. The store lives for a whole test,
 * so a second `launch` sees what the first one wrote, while `beforeEach` gives the next test an
 * empty one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadModalViews, type NavigatorState } from '../../platform/navigation';
import { SharedPreferences } from '../../platform/SharedPreferences';
import { MemoryPreferencesStore } from '../../platform/SharedPreferences.fake';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { installAppServices } from '../AppServices';
import { createAppServices } from '../createAppServices';
import { buildAppConfig } from '../generated/config';
import { RateAppManager } from './RateAppManager';
import { useFakePlatform } from '../../testing/fakePlatform';

const day = 24 * 60 * 60 * 1000;
/**
 * `Date.UTC` counts months from 0, so 2 is March. A fixed instant makes the expected stored times
 * exact sums of `start` and whole days.
 */
const start = Date.UTC(2024, 2, 1, 9);
const config = buildAppConfig();

/**
 * The managers' clock reads this variable at each call, so assigning it moves time for a manager
 * already running.
 */
let now: number;
let store: MemoryPreferencesStore;
let openUrl: ReturnType<typeof vi.fn<(url: string) => Promise<void>>>;
let navigator: NavigatorState;

beforeEach(() => {
  now = start;
  store = new MemoryPreferencesStore();
  useFakePlatform({ preferences: store });
  openUrl = vi.fn(async (_url: string) => {});
  navigator = renderWithProviders(<div />).navigator;
});

/** One start of the app over `stored` raw preference texts (JSON, as the store keeps them). */
async function launch(stored: Record<string, string> = {}) {
  // The raw texts must be in the store before the manager starts, because its starting state comes
  // from them.
  for (const [key, raw] of Object.entries(stored)) store.data.set(key, raw);
  SharedPreferences.reset();
  const manager = new RateAppManager({ clock: () => now, openUrl });
  installAppServices(createAppServices({ rateApp: manager }));
  manager.init(config);
  // `init` returns nothing to await; `ready` turns true only once the service has loaded its
  // stored state, and until then a check does nothing.
  await waitFor(() => expect(manager.ready).toBe(true));
  return manager;
}

function check(manager: RateAppManager) {
  act(() => manager.showRateDialogIfNeeded(navigator));
}

const stored = (key: string) => store.data.get(key);
/**
 * One millisecond before `start`, so the waiting time has just passed and the dialog may open at
 * the first check.
 */
const due = { rateApp_minimumDate: String(start - 1) };

describe('RateAppManager', () => {
  it('stores the earliest time two days ahead on the first launch and shows nothing before it', async () => {
    const manager = await launch();
    expect(stored('rateApp_minimumDate')).toBe(String(start + 2 * day));
    expect(stored('rateApp_launches')).toBe('1');
    expect(stored('rateApp_doNotOpenAgain')).toBeUndefined();
    check(manager);
    // The limit itself counts as due: one millisecond before it nothing opens, and exactly at it
    // the dialog does.
    now = start + 2 * day - 1;
    check(manager);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    now = start + 2 * day;
    check(manager);
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });

  it('does nothing when asked before its stored state has loaded', () => {
    const manager = new RateAppManager({ clock: () => now, openUrl });
    manager.init(config);
    // Runs in the same turn as `init`, before any promise callback can set `ready`, so the manager
    // returns early.
    check(manager);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('refuses a second init', async () => {
    const manager = await launch();
    expect(() => manager.init(config)).toThrow();
  });

  it.each([
    ['earliest time passed', due, true],
    ['earliest time ahead', { rateApp_minimumDate: String(start + 1) }, false],
    ['asked not to open again', { ...due, rateApp_doNotOpenAgain: 'true' }, false],
    ['many launches before', { ...due, rateApp_launches: '1000' }, true],
  ])('%s: dialog due = %s', async (_name, values, expected) => {
    // With the dialog views in, a due dialog shows at once, so "none" below is a real answer.
    await loadModalViews();
    const manager = await launch(values);
    check(manager);
    expect(screen.queryByRole('dialog') !== null).toBe(expected);
  });

  // The rows cover valid JSON of the wrong type, numbers that are not whole, and text that does
  // not parse. The last row keeps a valid date, to show that one bad value does not discard its
  // neighbour.
  it.each([
    ['text in place of a number', { rateApp_minimumDate: '"soon"', rateApp_launches: '"x"' }],
    ['fractions', { rateApp_minimumDate: '1.5', rateApp_launches: '2.5' }],
    ['unreadable JSON', { rateApp_minimumDate: '{', rateApp_launches: '[' }],
    ['a text in place of the flag', { ...due, rateApp_doNotOpenAgain: '"yes"' }],
  ])('treats malformed stored values as absent (%s)', async (_name, values) => {
    const manager = await launch(values);
    const dateWasValid = values.rateApp_minimumDate === due.rateApp_minimumDate;
    expect(stored('rateApp_minimumDate')).toBe(
      dateWasValid ? due.rateApp_minimumDate : String(start + 2 * day),
    );
    // A launch count that is malformed or missing starts from 0, and this launch makes it 1.
    expect(stored('rateApp_launches')).toBe('1');
    expect(manager.rateMyApp?.doNotOpenAgain).toBe(false);
  });

  it('counts every launch', async () => {
    await launch({ rateApp_launches: '41' });
    expect(stored('rateApp_launches')).toBe('42');
    // Passes no stored values, so the count goes on from the 42 the first launch wrote.
    await launch();
    expect(stored('rateApp_launches')).toBe('43');
  });

  it('shows the dialog with the configured message and three buttons, once at a time', async () => {
    const manager = await launch(due);
    check(manager);
    // The first check has already marked the dialog as showing, so this one returns without
    // opening another.
    check(manager);
    const dialog = await screen.findByRole('dialog');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(dialog).toHaveTextContent('Rate app');
    expect(dialog).toHaveTextContent(config.rateApp.message);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'RATE',
      'NO THANKS',
      'MAYBE LATER',
    ]);
  });

  // Each way of closing the dialog, with the step that performs it. The last two choose no button,
  // so the manager receives undefined and treats it like MAYBE LATER.
  const answers: [string, () => void | Promise<void>][] = [
    ['RATE', () => void fireEvent.click(screen.getByRole('button', { name: 'RATE' }))],
    ['NO THANKS', () => void fireEvent.click(screen.getByRole('button', { name: 'NO THANKS' }))],
    [
      'MAYBE LATER',
      () => void fireEvent.click(screen.getByRole('button', { name: 'MAYBE LATER' })),
    ],
    ['the back key', async () => void (await act(() => navigator.maybePop()))],
    ['a tap outside', () => void fireEvent.click(document.querySelector('.MuiBackdrop-root')!)],
  ];

  it.each(answers)('%s closes the dialog and stores the answer', async (answer, give) => {
    const manager = await launch(due);
    check(manager);
    await screen.findByRole('dialog');
    await give();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    const final = answer === 'RATE' || answer === 'NO THANKS';
    // The answer is stored asynchronously and may land after the dialog has gone. RATE and NO
    // THANKS set the flag and leave the date alone; the others leave the flag unset and move the
    // date to three days from now.
    await waitFor(() => {
      if (final) {
        expect(stored('rateApp_doNotOpenAgain')).toBe('true');
        expect(stored('rateApp_minimumDate')).toBe(due.rateApp_minimumDate);
      } else {
        expect(stored('rateApp_doNotOpenAgain')).toBeUndefined();
        expect(stored('rateApp_minimumDate')).toBe(String(start + 3 * day));
      }
    });
    // The link is opened in the same turn that starts storing the answer, so once the flag is seen
    // the call has been made.
    expect(openUrl.mock.calls).toEqual(
      answer === 'RATE'
        ? [[`https://play.google.com/store/apps/details?id=${config.applicationId}`]]
        : [],
    );

    // Three days on, only a postponed prompt comes back.
    now = start + 3 * day;
    // The clock now equals the postponed date, which counts as due. After a final answer the old
    // date has passed too, so only the flag keeps the dialog shut.
    check(manager);
    expect(screen.queryByRole('dialog') !== null).toBe(!final);
  });
});
