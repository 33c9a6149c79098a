/*
 * Runs real navigators, views and observers together and checks what a user or an observer would
 * see. `makeNavigator` builds a two-page navigator whose constructor already pushes `/a`, so an
 * observer passed to it records that push first and a further pop has nothing below to show. Tests
 * that render act on the navigator inside `act`, then read the DOM, the recorder's log or the
 * profiler counts. The counts live in the module variable `renders`, which `makeNavigator` and the
 * step loop replace, so they must be read before the next reset. Modal content is awaited with
 * `findByText`, because the modal views come from a dynamic import.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Profiler, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, type NavigatorObserver } from './NavigatorState';
import {
  NavigatorView,
  useCanGoBack,
  useIsCurrentRoute,
  useNavigator,
  useRoute,
} from './NavigatorView';
import { showBottomSheet, showDialog, showMenu } from './modalRoutes';
import { Route, type RouteKind } from './Route';
import { RouteObserver, useRouteAware } from './RouteObserver';
import { attachSystemBack } from './systemBack';

/**
 * Turns observer calls into readable lines. A route without a name is logged by its kind, so a
 * dialog over `/a` gives `push dialog over /a`, and a missing route below gives `-`.
 */
function recorder() {
  const log: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (r, p) =>
      log.push(`push ${r.settings.name ?? r.kind} over ${p?.settings.name ?? '-'}`),
    didPop: (r, p) => log.push(`pop ${r.settings.name ?? r.kind} to ${p?.settings.name ?? '-'}`),
  };
  return { log, observer };
}

/**
 * The click count is local state: it would fall back to 0 if the page were ever unmounted, which
 * is how a test can tell that a covered page was kept.
 */
function Page({ name }: { name: string }) {
  const navigator = useNavigator();
  const [count, setCount] = useState(0);
  return (
    <div>
      <h1>{name}</h1>
      <button type="button" onClick={() => setCount(count + 1)}>{`${name} clicks ${count}`}</button>
      <button
        type="button"
        onClick={() => void navigator.pushNamed('/b')}
      >{`${name} open b`}</button>
    </div>
  );
}

/** Renders of each page's view tree, counted by a profiler around the page. */
let renders: Record<string, number> = {};

/**
 * Returns a route builder, which the navigator calls once per route. The profiler reports a commit
 * only when something inside it rendered, so a page that React skips adds nothing to its count.
 */
function profiled(name: string) {
  return () => (
    <Profiler
      id={name}
      onRender={() => {
        // Looks up the module variable at each commit, so after `renders` is replaced, later
        // counts land in the new object.
        renders[name] = (renders[name] ?? 0) + 1;
      }}
    >
      <Page name={name} />
    </Profiler>
  );
}

function makeNavigator(observers: NavigatorObserver[] = []) {
  renders = {};
  return new NavigatorState({
    routes: new Map([
      ['/a', profiled('a')],
      ['/b', profiled('b')],
    ]),
    initialRoute: '/a',
    observers,
  });
}

describe('NavigatorState', () => {
  it('tells observers of pushes and pops with the route below, and hands back the result', async () => {
    const { log, observer } = recorder();
    const nav = makeNavigator([observer]);
    const result = nav.pushNamed<string>('/b');
    expect(nav.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    // Only `/a` is left, and a pop never removes the last route. It answers false before observers
    // are told, so the log below has a single pop.
    expect(nav.pop()).toBe(false);
    expect(log).toEqual(['push /a over -', 'push /b over /a', 'pop /b to /a']);
    // The unknown name throws while the route is being built, before any promise exists, hence a
    // synchronous `toThrow` rather than a rejection.
    expect(() => nav.pushNamed('/nowhere')).toThrow('/nowhere');
  });

  it('pops local history entries before the route, without telling observers', () => {
    const { log, observer } = recorder();
    const nav = makeNavigator([observer]);
    void nav.pushNamed('/b');
    const onRemove = vi.fn();
    nav.top!.addLocalHistoryEntry({ onRemove });
    // True on two grounds here: there is a route below, and the top route holds a local history
    // entry.
    expect(nav.canPop()).toBe(true);
    // The first pop takes the entry and returns early, leaving `/b` in place; the second one
    // removes `/b` itself.
    nav.pop();
    expect(onRemove).toHaveBeenCalledOnce();
    expect(nav.top!.settings.name).toBe('/b');
    nav.pop();
    expect(nav.top!.settings.name).toBe('/a');
    expect(log.filter((l) => l.startsWith('pop'))).toEqual(['pop /b to /a']);
  });

  it('lets a back interceptor keep the route, and answers false with nothing to pop', async () => {
    const nav = makeNavigator();
    expect(await nav.maybePop()).toBe(false);
    void nav.pushNamed('/b');
    let allow = false;
    nav.top!.addWillPopCallback(() => allow);
    // True means the back action was handled, not that a route was popped: the interceptor
    // refused, so `/b` stays on top.
    expect(await nav.maybePop()).toBe(true);
    expect(nav.top!.settings.name).toBe('/b');
    allow = true;
    expect(await nav.maybePop()).toBe(true);
    expect(nav.top!.settings.name).toBe('/a');
  });
});

describe('NavigatorView', () => {
  it('keeps covered pages mounted with their state and hides them', () => {
    const nav = makeNavigator();
    render(<NavigatorView navigator={nav} />);
    fireEvent.click(screen.getByText('a clicks 0'));
    fireEvent.click(screen.getByText('a open b'));
    expect(screen.getByRole('heading', { name: 'b' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'a' })).toBeNull(); // hidden from the accessibility tree
    // Page routes have no exit transition by default, so `/b` unmounts with the pop and `/a`
    // becomes the top page again, its count still 1.
    act(() => void nav.pop());
    expect(screen.getByText('a clicks 1')).toBeInTheDocument();
  });

  it('opens dialogs and menus as routes whose closing is a pop', async () => {
    const { log, observer } = recorder();
    const nav = makeNavigator([observer]);
    render(<NavigatorView navigator={nav} />);
    let answer: Promise<string | undefined> | undefined;
    act(() => {
      answer = showDialog<string>(nav, (close) => (
        <button type="button" onClick={() => close('yes')}>
          Yes
        </button>
      ));
    });
    // `close` goes through `removeRoute`, which treats a route on top as a pop; that is why the
    // log expects `pop dialog to /a` and no removal.
    fireEvent.click(await screen.findByText('Yes'));
    await expect(answer).resolves.toBe('yes');

    const anchor = document.createElement('div');
    document.body.append(anchor);
    let choice: Promise<number | undefined> | undefined;
    act(() => {
      choice = showMenu(nav, anchor, [
        { value: 1, label: 'One' },
        { value: 2, label: 'Two' },
      ]);
    });
    fireEvent.click(await screen.findByText('Two'));
    await expect(choice).resolves.toBe(2);
    expect(log).toEqual([
      'push /a over -',
      'push dialog over /a',
      'pop dialog to /a',
      'push popup over /a',
      'pop popup to /a',
    ]);
  });
});

const anchor = document.createElement('div');
document.body.append(anchor);
/** Ways to open a modal route whose one choice, "Yes", closes it with "yes". */
const openers: Record<string, (nav: NavigatorState) => Promise<string | undefined>> = {
  dialog: (nav) =>
    showDialog<string>(nav, (close) => (
      <button type="button" onClick={() => close('yes')}>
        Yes
      </button>
    )),
  menu: (nav) => showMenu(nav, anchor, [{ value: 'yes', label: 'Yes' }]),
  'bottom sheet': (nav) =>
    showBottomSheet<string>(nav, (close) => (
      <button type="button" onClick={() => close('yes')}>
        Yes
      </button>
    )),
};

describe('NavigatorView rendering', () => {
  it('re-renders no page whose route a push, a pop or a local history change leaves as it was', () => {
    const nav = makeNavigator();
    render(<NavigatorView navigator={nav} />);
    // Each step names an action and the exact render counts it may cause. Pushing `/b` changes the
    // frame of `/a` from visible to hidden, but the page element inside is the same object, so
    // only `b` is counted.
    const steps: [string, () => void, Record<string, number>][] = [
      ['push b over a', () => void nav.pushNamed('/b'), { b: 1 }],
      ['open a dialog over b', () => void showDialog(nav, () => 'Note'), {}],
      ['close the dialog', () => void nav.pop(), {}],
      ['add a local history entry to b', () => nav.top!.addLocalHistoryEntry({}), {}],
      ['pop that entry', () => void nav.pop(), {}],
      ['pop b', () => void nav.pop(), {}],
    ];
    for (const [step, action, expected] of steps) {
      // Drops the counts of the first render and of earlier steps, so each comparison covers one
      // action.
      renders = {};
      act(action);
      expect({ step, renders }).toEqual({ step, renders: expected });
    }
  });

  it('re-renders a view reading whether its route is current or can go back only as that changes', () => {
    let flagRenders = 0;
    function RouteFlags() {
      const route = useRoute();
      return <p>{`current ${useIsCurrentRoute(route)}, back ${useCanGoBack(route)}`}</p>;
    }
    const nav = new NavigatorState({
      routes: new Map([
        [
          '/flags',
          () => (
            <Profiler id="flags" onRender={() => void flagRenders++}>
              <RouteFlags />
            </Profiler>
          ),
        ],
        ['/b', () => <p>b</p>],
      ]),
      initialRoute: '/flags',
    });
    // Kept in a variable because `nav.top` is another route once `/b` is pushed.
    const flags = nav.top!;
    const { container } = render(<NavigatorView navigator={nav} />);
    // Removal finds the entry by identity, so both steps must use this same object.
    const entry = {};
    const steps: [string, () => void, string, number][] = [
      [
        'add a local history entry',
        () => flags.addLocalHistoryEntry(entry),
        'current true, back true',
        1,
      ],
      ['remove it', () => flags.removeLocalHistoryEntry(entry), 'current true, back false', 1],
      ['push b', () => void nav.pushNamed('/b'), 'current false, back false', 1],
      [
        'open a dialog over b',
        () => void showDialog(nav, () => 'Note'),
        'current false, back false',
        0,
      ],
    ];
    for (const [step, action, text, count] of steps) {
      flagRenders = 0;
      act(action);
      // The flags page comes first in the list of routes, so the first `p` is its text even when
      // `/b` adds another.
      expect({ step, text: container.querySelector('p')?.textContent, flagRenders }).toEqual({
        step,
        text,
        flagRenders: count,
      });
    }
  });
});

describe('modal routes', () => {
  it.each(Object.keys(openers))(
    'a %s is popped with its result at once and unmounts after its exit transition',
    async (kind) => {
      const { log, observer } = recorder();
      const nav = makeNavigator([observer]);
      render(<NavigatorView navigator={nav} />);
      let answer: Promise<string | undefined> | undefined;
      act(() => {
        answer = openers[kind]!(nav);
      });
      fireEvent.click(await screen.findByText('Yes'));
      await expect(answer).resolves.toBe('yes');
      // The route has left the history although its element is still in the document: the result
      // does not wait for the exit transition.
      expect(nav.history).toHaveLength(1);
      expect(log.at(-1)).toMatch(/^pop .* to \/a$/);
      expect(screen.getByText('Yes')).toBeInTheDocument(); // leaving
      await waitFor(() => expect(screen.queryByText('Yes')).toBeNull());
      // One render of `/a` in total, through the push, the pop and the final unmount.
      expect(renders).toEqual({ a: 1 });
    },
  );
  it('unmounts at once a modal route popped before it was shown', () => {
    const nav = makeNavigator();
    render(<NavigatorView navigator={nav} />);
    // Push and pop share one `act`, so the view first renders the route when it is already
    // exiting. It then finalizes the route itself, as no transition will report an end.
    act(() => {
      void openers.dialog!(nav);
      nav.pop();
    });
    expect(screen.queryByText('Yes')).toBeNull();
    expect(nav.exitingRoutes).toEqual([]);
  });
});

describe('RouteObserver', () => {
  function watch(routeObserver: RouteObserver, route: Route, log: string[]) {
    const name = route.settings.name;
    // Joins the kinds in the order given, oldest first, so the expected lines also check the order
    // of `covering`.
    const kinds = (routes: readonly Route[]) => routes.map((r) => r.kind).join(', ');
    routeObserver.subscribe(
      {
        didPushNext: () => log.push(`${name}: page over`),
        didPopNext: () => log.push(`${name}: page gone`),
        didPushModal: (modal, covering) =>
          log.push(`${name}: ${modal.kind} over [${kinds(covering)}]`),
        didPopModal: (modal, covering) =>
          log.push(`${name}: ${modal.kind} gone [${kinds(covering)}]`),
      },
      route,
    );
  }
  // Bare routes without an exit transition are enough here, since no view is rendered.
  const modal = (kind: RouteKind) => new Route({ kind, builder: () => null });

  it('tells a page of the modal routes that cover and uncover it, and of pages over it', () => {
    const routeObserver = new RouteObserver();
    const nav = makeNavigator([routeObserver]);
    const log: string[] = [];
    watch(routeObserver, nav.top!, log);
    const dialog = modal('dialog');
    void nav.push(dialog);
    // Pushed over the dialog, not directly over the page; the observer looks up the dialog's page
    // and so still tells `/a`.
    void nav.push(modal('popup'));
    nav.pop();
    void nav.push(modal('bottomSheet'));
    // The dialog is below the bottom sheet, so this is a removal rather than a pop, and `/a` stays
    // covered by `[bottomSheet]`.
    nav.removeRoute(dialog);
    nav.pop();
    void nav.pushNamed('/b');
    watch(routeObserver, nav.top!, log);
    // Covers `/b` only: `/a` hears nothing until `/b` itself is popped.
    void nav.push(modal('dialog'));
    nav.pop();
    nav.pop();
    expect(log).toEqual([
      '/a: dialog over [dialog]',
      '/a: popup over [dialog, popup]',
      '/a: popup gone [dialog]',
      '/a: bottomSheet over [dialog, bottomSheet]',
      '/a: dialog gone [bottomSheet]',
      '/a: bottomSheet gone []',
      '/a: page over',
      '/b: dialog over [dialog]',
      '/b: dialog gone []',
      '/a: page gone',
    ]);
  });

  it('tells a view subscribed with useRouteAware when a dialog covers its page and when it leaves', async () => {
    const routeObserver = new RouteObserver();
    function Player() {
      const [covering, setCovering] = useState('nothing');
      useRouteAware(routeObserver, {
        didPushModal: (_modal, all) => setCovering(all.map((r) => r.kind).join(', ')),
        // An empty list joins to an empty string, which `||` turns into `nothing`.
        didPopModal: (_modal, all) => setCovering(all.map((r) => r.kind).join(', ') || 'nothing'),
      });
      return <p>{`covered by ${covering}`}</p>;
    }
    const nav = new NavigatorState({
      routes: new Map([['/player', () => <Player />]]),
      initialRoute: '/player',
      observers: [routeObserver],
    });
    render(<NavigatorView navigator={nav} />);
    act(() => void openers.dialog!(nav));
    // Checked without waiting: observers are told at the push, before the dialog's content has to
    // be there.
    expect(screen.getByText('covered by dialog')).toBeInTheDocument();
    fireEvent.click(await screen.findByText('Yes'));
    // Also checked at once, since the page counts as uncovered from the pop, not from the end of
    // the exit transition.
    expect(screen.getByText('covered by nothing')).toBeInTheDocument();
  });
});

describe('attachSystemBack', () => {
  it('pops on the browser back action and keeps a guard entry while the app can go back', async () => {
    const nav = makeNavigator();
    const detach = attachSystemBack(nav);
    void nav.pushNamed('/b');
    // Spied on only after attaching and pushing, so a recorded call must come from the back action
    // that follows.
    const pushState = vi.spyOn(window.history, 'pushState');
    // the browser has gone back to the entry below the guard
    window.history.replaceState(null, '');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await vi.waitFor(() => expect(nav.top!.settings.name).toBe('/a'));
    expect(pushState).toHaveBeenCalled();

    // Stubbed so that the call is recorded without moving the test environment's real history.
    // With only `/a` left, the back action is passed on to the browser and the stack keeps its one
    // route.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    window.history.replaceState(null, '');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await vi.waitFor(() => expect(back).toHaveBeenCalled());
    expect(nav.history).toHaveLength(1);
    detach();
  });
});
