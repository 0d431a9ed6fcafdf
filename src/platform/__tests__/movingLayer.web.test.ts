/**
 * @jest-environment jsdom
 */
import { createMovingLayer } from '../movingLayer.web';

/**
 * Jest's fake timers run animation frames 16 ms apart, so one such step reaches the next frame.
 */
const FRAME_MS = 16;
const transformOf = (element: HTMLElement) => element.style.transform;

describe('a moving layer in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws what was set before it was handed the element at once', () => {
    const layer = createMovingLayer();
    layer.scale.setValue(2);
    const element = document.createElement('div');
    layer.attach(element);
    // No timer has moved, so attach itself drew this, with x and y at their starting value of 0.
    expect(transformOf(element)).toBe('translateX(0px) translateY(0px) scale(2)');
    expect(layer.style).toEqual({});
  });

  it("writes the element's transform once a frame, whatever the changes in between", () => {
    const layer = createMovingLayer();
    const element = document.createElement('div');
    layer.attach(element);
    // Spying on the setter counts writes, which reading the final transform could not show.
    const writes = jest.spyOn(element.style, 'transform', 'set');
    layer.x.setValue(-40);
    layer.y.setValue(12.5);
    layer.scale.setValue(1.5);
    layer.scale.setValue(2);
    expect(writes).not.toHaveBeenCalled();
    jest.advanceTimersByTime(FRAME_MS);
    // Four changes give one write, and it carries the last scale, 2 rather than 1.5.
    expect(writes).toHaveBeenCalledTimes(1);
    expect(transformOf(element)).toBe('translateX(-40px) translateY(12.5px) scale(2)');
  });

  it('is a compositor layer of its own only while in motion', () => {
    const layer = createMovingLayer();
    const element = document.createElement('div');
    // Set before attach, so the layer has to remember the motion and apply it to the element it
    // gets later.
    layer.setMoving(true);
    layer.attach(element);
    expect(element.style.willChange).toBe('transform');
    layer.setMoving(false);
    expect(element.style.willChange).toBe('');
  });

  it('lets go of an element it was handed before, a frame it asked for included', () => {
    const layer = createMovingLayer();
    const element = document.createElement('div');
    layer.attach(element);
    // Asks for a frame that is still waiting when the element is taken away. The transform must
    // stay as attach drew it, with scale 1, and the later setMoving must not touch the old element
    // either.
    layer.scale.setValue(3);
    layer.attach(null);
    layer.setMoving(true);
    jest.advanceTimersByTime(FRAME_MS);
    expect(transformOf(element)).toBe('translateX(0px) translateY(0px) scale(1)');
    expect(element.style.willChange).toBe('');
  });
});
