import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, type NavigatorObserver } from './NavigatorState';
import { NavigatorView, useNavigator } from './NavigatorView';
import { showDialog, showMenu } from './modalRoutes';
import { Route } from './Route';
import { attachSystemBack } from './systemBack';

function recorder() {
  const log: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (r, p) =>
      log.push(`push ${r.settings.name ?? r.kind} over ${p?.settings.name ?? '-'}`),
    didPop: (r, p) => log.push(`pop ${r.settings.name ?? r.kind} to ${p?.settings.name ?? '-'}`),
  };
  return { log, observer };
}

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

function makeNavigator(observers: NavigatorObserver[] = []) {
  return new NavigatorState({
    routes: new Map([
      ['/a', () => <Page name="a" />],
      ['/b', () => <Page name="b" />],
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
    expect(nav.pop()).toBe(false);
    expect(log).toEqual(['push /a over -', 'push /b over /a', 'pop /b to /a']);
    expect(() => nav.pushNamed('/nowhere')).toThrow('/nowhere');
  });

  it('pops local history entries before the route, without telling observers', () => {
    const { log, observer } = recorder();
    const nav = makeNavigator([observer]);
    void nav.pushNamed('/b');
    const onRemove = vi.fn();
    nav.top!.addLocalHistoryEntry({ onRemove });
    expect(nav.canPop()).toBe(true);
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

describe('attachSystemBack', () => {
  it('pops on the browser back action and keeps a guard entry while the app can go back', async () => {
    const nav = makeNavigator();
    const detach = attachSystemBack(nav);
    void nav.pushNamed('/b');
    const pushState = vi.spyOn(window.history, 'pushState');
    // the browser has gone back to the entry below the guard
    window.history.replaceState(null, '');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await vi.waitFor(() => expect(nav.top!.settings.name).toBe('/a'));
    expect(pushState).toHaveBeenCalled();

    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    window.history.replaceState(null, '');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await vi.waitFor(() => expect(back).toHaveBeenCalled());
    expect(nav.history).toHaveLength(1);
    detach();
  });
});

it('routes know whether they are the standard page kind', () => {
  expect(new Route({ builder: () => null }).isStandardPage).toBe(true);
  expect(new Route({ builder: () => null, kind: 'dialog' }).isStandardPage).toBe(false);
});
