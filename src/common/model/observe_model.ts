// Models are plain classes so that reading a page of thousands stays cheap. A list that
// patches a model in place (a like, a count, an expanded text) makes that one model
// observable first, so views that read it re-render.
import { isObservable, makeObservable, observableRef, type AnnotationMapEntry } from 'mobx';

/** Makes every own data field of `model` an observable reference; returns the same model. */
export function observeModel<T extends object>(model: T): T {
  if (isObservable(model)) return model;
  const annotations: Record<string, AnnotationMapEntry> = {};
  for (const [key, value] of Object.entries(model)) {
    // Members that already notify (a comment's reply list and flag) stay as they are.
    if (isObservable(value)) continue;
    annotations[key] = observableRef;
  }
  makeObservable(model, annotations as never);
  return model;
}

/** observeModel over a list, for a page that was just read. */
export function observeModels<T extends object>(models: T[]): T[] {
  for (const m of models) observeModel(m);
  return models;
}
