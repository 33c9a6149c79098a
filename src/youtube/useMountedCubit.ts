import { useEffect, useState } from 'react';

/**
 * A state holder created when the view mounts and closed when it unmounts. Created during a
 * render, it would be made again for every render that React discards (a suspended sibling),
 * each one starting its own requests and none of them closed.
 */
export function useMountedCubit<C extends { close(): unknown }>(create: () => C): C | null {
  const [cubit, setCubit] = useState<C | null>(null);
  useEffect(() => {
    const created = create();
    setCubit(created);
    return () => {
      setCubit(null);
      void created.close();
    };
    // Created once per mount, as a provider of the first build would.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return cubit;
}
