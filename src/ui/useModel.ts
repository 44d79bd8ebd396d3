import { useEffect, useState, useSyncExternalStore } from 'react';

import type { Model } from '../lib/Model';

export type StateOf<M> = M extends Model<infer S> ? S : never;

/**
 * Creates the view's model once, redraws on each of its state changes and disposes it when the
 * view leaves. `onShow` runs once, when the view is first shown.
 */
export function useModel<M extends Model<any>>(create: () => M, onShow?: (model: M) => void): [M, StateOf<M>] {
  const [model] = useState(create);
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot) as StateOf<M>;
  useEffect(() => {
    onShow?.(model);
    return () => model.dispose();
    // The model lives exactly as long as the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);
  return [model, state];
}

/** Subscribes to a model that someone else owns (a dialog or row held by a screen model). */
export function useModelState<M extends Model<any>>(model: M): StateOf<M> {
  return useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot) as StateOf<M>;
}
