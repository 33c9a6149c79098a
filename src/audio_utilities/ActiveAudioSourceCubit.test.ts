/*
 * Checks which source changes reach the stream, and what a push and a pop in a real NavigatorState
 * do to the active id.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from '../platform/navigation';
import { ActiveAudioSourceCubit, AudioSourceRouteObserver } from './ActiveAudioSourceCubit';

describe('ActiveAudioSourceCubit', () => {
  it('delivers one change for the same route set twice', () => {
    const cubit = new ActiveAudioSourceCubit();
    const seen: string[] = [];
    cubit.stream.subscribe((s) => seen.push(s.activeSourceId));
    cubit.setActiveSource('/podcast_1');
    cubit.setActiveSource('/podcast_1');
    // Without an argument copyWith keeps the current id, so the new state equals the last one and
    // nothing is delivered.
    cubit.setActiveSource();
    expect(seen).toEqual(['/podcast_1']);
  });

  it('clears "stopped" on any pop, but neither a route nor a push', () => {
    const cubit = new ActiveAudioSourceCubit();
    const nav = new NavigatorState({
      routes: new Map([
        ['/a', () => null],
        ['/b', () => null],
      ]),
      initialRoute: '/a',
      observers: [new AudioSourceRouteObserver(cubit)],
    });
    cubit.setActiveSource('/podcast_1');
    void nav.pushNamed('/b');
    nav.pop();
    expect(cubit.state.activeSourceId).toBe('/podcast_1');

    // Here the same push and pop do change the id, because didPop replaces the mark.
    cubit.setActiveSource('stopped');
    void nav.pushNamed('/b');
    expect(cubit.state.activeSourceId).toBe('stopped');
    nav.pop();
    expect(cubit.state.activeSourceId).toBe('');
  });
});
