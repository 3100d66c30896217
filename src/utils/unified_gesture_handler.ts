/**
 * The recognisers an embedded map claims gestures with, so that drags, pinches and taps that start on
 * the map move the map and not the page around it. React Native's map view recognises its gestures
 * natively and has no recogniser objects to hand over, so these are descriptions: the map view
 * reads their kinds to decide which touches it keeps from the page.
 */
export type GestureRecognizerKind = 'eager' | 'pan' | 'scale' | 'tap' | 'verticalDrag';

/** A recogniser with the default settings; "eager" claims every pointer that goes down on the map at once. */
export interface GestureRecognizer {
  readonly kind: GestureRecognizerKind;
}

/** Makes a new recogniser of its kind on each call. */
export interface GestureRecognizerFactory {
  readonly kind: GestureRecognizerKind;
  create(): GestureRecognizer;
}

const mapGestureKinds: readonly GestureRecognizerKind[] = ['eager', 'pan', 'scale', 'tap', 'verticalDrag'];

export const UnifiedGestureHandler = {
  /** A new set of new factories, in the order eager, pan, scale, tap, vertical drag. */
  getGestureRecognizers(): Set<GestureRecognizerFactory> {
    return new Set(mapGestureKinds.map((kind) => ({ kind, create: () => ({ kind }) })));
  },
};
