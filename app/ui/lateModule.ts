import { useEffect, useState } from 'react';

import { partMissing } from './appUpdate';

/** A part of the app that browsers fetch apart from the start of the page, when it is first
 * needed. A fetch that fails is asked for once more at once; one that fails again (the network gone
 * before the part was ever kept, or a new release served in its place) is tried again at the
 * next need, and the page reloads itself if its release is no longer the one served. */
export interface LateModule<M> {
  /** The module once it is in. */
  get(): M | null;
  /** Fetches it, once. */
  load(): Promise<M>;
}

export function lateModule<M>(fetchModule: () => Promise<M>): LateModule<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  return {
    get: () => loaded,
    load() {
      loading ??= fetchModule()
        // Asked for once more at once: a lost response is often all that went wrong.
        .catch(() => fetchModule())
        .then(
          (module) => (loaded = module),
          (error: unknown) => {
            loading = null;
            partMissing();
            throw error;
          },
        );
      return loading;
    },
  };
}

/** The module once it is in; asks for it at the first drawing and draws again when it is in. */
export function useLateModule<M>(late: LateModule<M>, onFailure?: () => void): M | null {
  const [module, setModule] = useState<M | null>(late.get);
  useEffect(() => {
    if (module) return;
    let current = true;
    late.load().then(
      (loaded) => current && setModule(() => loaded),
      () => current && onFailure?.(),
    );
    return () => {
      current = false;
    };
  }, [late, module, onFailure]);
  return module;
}
