export type ScaleState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

/** What a double tap moves to. */
export function nextScaleState(state: ScaleState): ScaleState {
  return state === 'initial' ? 'covering' : 'initial';
}

export interface PhotoSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The scales of a photo in its page: contained (all of it shows, the start scale) and covering
 * (it fills the page, cropping what overflows).
 */
export function photoScales(page: PhotoSize, photo: PhotoSize) {
  const across = page.width / photo.width;
  const down = page.height / photo.height;
  return { contained: Math.min(across, down), covering: Math.max(across, down) };
}

/** The viewer's gestures: the photo's scale state and whether the controls show. */
export interface GestureState {
  readonly scale: ScaleState;
  readonly showControls: boolean;
  /** A tap waits for a possible second one before it toggles the controls. */
  readonly tapPending: boolean;
  /** The pager reports a double tap for a tap that closely follows a swipe too; only one after a second tap counts. */
  readonly secondTap: boolean;
  /** A double tap back to the start scale leaves the controls as they are. */
  readonly outByDoubleTap: boolean;
}

export const initialGestureState: GestureState = {
  scale: 'initial',
  showControls: true,
  tapPending: false,
  secondTap: false,
  outByDoubleTap: false,
};

export type GestureEvent =
  | { readonly type: 'tap' }
  /** The wait after a single tap ended without a second one. */
  | { readonly type: 'tapSettled' }
  | { readonly type: 'doubleTap' }
  | { readonly type: 'zoomButton' }
  /** The pager's zoom factor, relative to the start scale. */
  | { readonly type: 'zoomChanged'; readonly scale: number }
  | { readonly type: 'pageChanged' };

/** What the page does for the pager and its timer after an event. */
export type GestureCommand = 'cover' | 'contain' | 'startTapTimer' | 'cancelTapTimer';

export interface GestureStep {
  readonly state: GestureState;
  readonly command?: GestureCommand;
}

export function reduceGesture(state: GestureState, event: GestureEvent): GestureStep {
  switch (event.type) {
    case 'tap':
      return state.tapPending
        ? { state: { ...state, tapPending: false, secondTap: true }, command: 'cancelTapTimer' }
        : { state: { ...state, tapPending: true }, command: 'startTapTimer' };
    case 'tapSettled':
      if (!state.tapPending) return { state };
      return { state: { ...state, tapPending: false, showControls: !state.showControls } };
    case 'doubleTap': {
      if (!state.secondTap) return { state };
      const scale = nextScaleState(state.scale);
      return {
        state: { ...state, secondTap: false, scale, outByDoubleTap: scale === 'initial' },
        command: scale === 'covering' ? 'cover' : 'contain',
      };
    }
    case 'zoomButton':
      return { state: { ...state, scale: 'covering', showControls: false }, command: 'cover' };
    case 'zoomChanged':
      if (event.scale > 1) {
        return { state: state.scale === 'initial' ? { ...state, scale: 'zoomedIn' } : state };
      }
      // Back at the start scale: the pager's zoomedOut shows the controls again.
      return {
        state: {
          ...state,
          scale: 'initial',
          outByDoubleTap: false,
          showControls: state.showControls || (state.scale !== 'initial' && !state.outByDoubleTap),
        },
      };
    case 'pageChanged':
      return { state: { ...state, scale: 'initial' } };
  }
}
