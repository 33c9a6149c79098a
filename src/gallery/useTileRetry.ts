import { useCallback, useEffect, useState } from 'react';
import { useMaybeCubit } from '../platform/state';
import { GalleryCubit } from './GalleryCubit';
import type { GalleryImage } from './GallerySource';

/**
 * A grid tile's way out of a failed photo: it loads again on a tap (`retry`) and when the
 * connection returns. `attempt` keys the tile's image view, so each attempt starts afresh.
 */
export function useTileRetry(image: GalleryImage) {
  const cubit = useMaybeCubit(GalleryCubit);
  const [attempt, setAttempt] = useState(0);
  const [failure, setFailure] = useState<{ image: GalleryImage; attempt: number } | null>(null);
  const failed = failure?.image === image && failure.attempt === attempt;

  const onFailure = useCallback(() => {
    setFailure({ image, attempt });
    cubit?.photoFailed();
  }, [cubit, image, attempt]);

  const retry = useCallback(() => {
    setAttempt((n) => n + 1);
    void cubit?.retryPhoto(image);
  }, [cubit, image]);

  useEffect(() => {
    if (!failed || !cubit) return undefined;
    const subscription = cubit.photoRetries.subscribe(() => setAttempt((n) => n + 1));
    return () => subscription.unsubscribe();
  }, [cubit, failed]);

  return { attempt, failed, onFailure, retry };
}
