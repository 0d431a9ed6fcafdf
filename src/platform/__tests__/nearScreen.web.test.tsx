/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { useNearScreen } from '../nearScreen.web';

/**
 * The part of the browser's observer callback that is used here: entries carrying a target and
 * whether it intersects.
 */
type Callback = (entries: { target: Element; isIntersecting: boolean }[]) => void;

/**
 * Each FakeObserver adds its entry here and nothing empties the list between tests, so the later
 * tests still read the observer made during the first one.
 */
const observers: { callback: Callback; margin: string; observed: Set<Element> }[] = [];

class FakeObserver {
  private readonly entry: (typeof observers)[number];
  constructor(callback: Callback, options: { rootMargin: string }) {
    this.entry = { callback, margin: options.rootMargin, observed: new Set() };
    observers.push(this.entry);
  }
  observe(element: Element) {
    this.entry.observed.add(element);
  }
  unobserve(element: Element) {
    this.entry.observed.delete(element);
  }
}

// Imports run before this line, so the hook finds the fake only because it looks the constructor
// up later, when a Box renders.
Object.defineProperty(window, 'IntersectionObserver', { value: FakeObserver });

const shown: Record<string, boolean[]> = {};

function Box({ name, watch = true }: { name: string; watch?: boolean }) {
  const [ref, near] = useNearScreen(watch);
  // One value per render, oldest first: at(-1) is the current answer, and a whole array of [true]
  // also proves there was no earlier render with false.
  (shown[name] ??= []).push(near);
  return <div ref={ref} data-name={name} />;
}

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function render(view: React.ReactNode) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  act(() => root.render(view));
  return { unmount: () => act(() => root.unmount()) };
}

const element = (name: string) => document.querySelector(`[data-name="${name}"]`) as Element;
/**
 * Plays the browser's part by calling the shared callback by hand; act flushes the state update,
 * so the next expect sees the new render.
 */
const report = (name: string, isIntersecting: boolean) =>
  act(() => observers[0].callback([{ target: element(name), isIntersecting }]));

it('turns near once the box comes within a screen of the visible part, and stays so', () => {
  render(
    <>
      <Box name="top" />
      <Box name="far" />
    </>,
  );
  // Two boxes, one observer: the hook shares it, which is why observers[0] serves both.
  expect(observers).toHaveLength(1);
  expect(observers[0].margin).toBe('100% 0px');
  expect(shown.top.at(-1)).toBe(false);

  report('top', true);
  report('far', false);
  expect(shown.top.at(-1)).toBe(true);
  expect(shown.far.at(-1)).toBe(false);
  // A box that is near is no longer watched: scrolling it away again changes nothing.
  expect([...observers[0].observed]).toEqual([element('far')]);
});

it('is near at once when not asked to wait, and watches nothing', () => {
  // The far box of the first test is still mounted and observed, so the count is compared with its
  // earlier value, not with zero.
  const before = observers[0]?.observed.size ?? 0;
  render(<Box name="eager" watch={false} />);
  expect(shown.eager).toEqual([true]);
  expect(observers[0]?.observed.size ?? 0).toBe(before);
});

it('stops watching a box that goes away', () => {
  const view = render(<Box name="gone" />);
  expect(observers[0].observed.has(element('gone'))).toBe(true);
  // Taken before the unmount: afterwards the query finds null, and the last check would pass
  // whatever the hook did.
  const node = element('gone');
  view.unmount();
  expect(observers[0].observed.has(node)).toBe(false);
});
