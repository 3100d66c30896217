/*
 * Checks that the map's gesture descriptions come in a fixed order and that no set, factory or
 * recogniser is shared between calls.
 */
import { UnifiedGestureHandler } from './unified_gesture_handler';

describe('UnifiedGestureHandler.getGestureRecognizers', () => {
  it('gives the five kinds in order, each factory making new recognisers of its kind', () => {
    const factories = [...UnifiedGestureHandler.getGestureRecognizers()];
    expect(factories.map((factory) => factory.kind)).toEqual(['eager', 'pan', 'scale', 'tap', 'verticalDrag']);
    for (const factory of factories) {
      const [first, second] = [factory.create(), factory.create()];
      expect(first).toEqual({ kind: factory.kind });
      // Equal content is expected, so identity is what shows that create builds a new object each
      // time.
      expect(second).not.toBe(first);
    }
  });

  it('returns a new set with new factories on every call', () => {
    const [first, second] = [
      UnifiedGestureHandler.getGestureRecognizers(),
      UnifiedGestureHandler.getGestureRecognizers(),
    ];
    expect(second).not.toBe(first);
    const earlier = [...first];
    // Sets iterate in insertion order, so the same position holds the same kind in both.
    [...second].forEach((factory, i) => expect(factory).not.toBe(earlier[i]));
  });
});
