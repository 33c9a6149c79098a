/*
 * Drives the search bar's open and close events against a real input in the document and checks
 * both the emitted states and where the focus ends up. A shared helper attaches the input to the
 * bloc's focus handle and records the states. Tests that check emitted states or a focus change
 * add events and then wait one timer turn before asserting. State equality is checked directly,
 * without a bloc.
 */
import { FocusNode } from './FocusNode';
import {
  SearchBarBloc,
  SearchBarClosed,
  SearchBarClosePressed,
  SearchBarOpen,
  SearchBarOpenPressed,
  type SearchBarState,
} from './SearchBarBloc';

/**
 * A zero timer fires after the promise jobs already queued, so handlers started through promises
 * have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function withField() {
  const bloc = new SearchBarBloc();
  const input = document.createElement('input');
  // An element outside the document cannot become `document.activeElement`, so the input has to be
  // in the body.
  document.body.appendChild(input);
  bloc.focusNode.attach(input);
  const states: SearchBarState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, input, states };
}

describe('SearchBarBloc', () => {
  afterEach(() => document.body.replaceChildren());

  it('starts closed and carries one focus handle in every state', async () => {
    const { bloc, states } = withField();
    expect(bloc.state).toBeInstanceOf(SearchBarClosed);
    bloc.add(new SearchBarOpenPressed());
    bloc.add(new SearchBarClosePressed());
    await settle();
    expect(states.map((s) => s.constructor)).toEqual([SearchBarOpen, SearchBarClosed]);
    expect(states.every((s) => s.focusNode === bloc.focusNode)).toBe(true);
  });

  it('moves the focus to the field on open and away on close', async () => {
    const { bloc, input } = withField();
    bloc.add(new SearchBarOpenPressed());
    await settle();
    expect(document.activeElement).toBe(input);
    bloc.add(new SearchBarClosePressed());
    await settle();
    expect(document.activeElement).not.toBe(input);
  });

  it('emits nothing for a second open, yet still takes the focus back', async () => {
    const { bloc, input, states } = withField();
    bloc.add(new SearchBarOpenPressed());
    await settle();
    // Taking the focus away first means the last assertion can pass only if the second press moves
    // it back.
    input.blur();
    bloc.add(new SearchBarOpenPressed());
    await settle();
    // The second open state has the same kind and focus handle as the current one, so it counts as
    // equal and is not emitted.
    expect(states).toHaveLength(1);
    expect(document.activeElement).toBe(input);
  });

  it('compares states by kind and focus handle', () => {
    const node = new FocusNode();
    expect(new SearchBarOpen(node).equals(new SearchBarOpen(node))).toBe(true);
    expect(new SearchBarOpen(node).equals(new SearchBarClosed(node))).toBe(false);
    expect(new SearchBarOpen(node).equals(new SearchBarOpen(new FocusNode()))).toBe(false);
  });

  it('disposes its focus handle when closed', async () => {
    const { bloc, input } = withField();
    await bloc.close();
    bloc.focusNode.requestFocus();
    expect(document.activeElement).not.toBe(input);
  });
});
