import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullDistance, RefreshControl } from './RefreshControl.web';

/** The control as a list draws it: the first child of the scrolling element. */
function mount(onRefresh = vi.fn()) {
  render(
    <div data-testid="scroller">
      <RefreshControl refreshing={false} onRefresh={onRefresh} />
    </div>,
  );
  return { scroller: screen.getByTestId('scroller'), onRefresh };
}

function pull(scroller: HTMLElement, by: number): void {
  fireEvent.mouseDown(scroller, { button: 0, clientY: 100 });
  if (by > 0) fireEvent.mouseMove(window, { clientY: 100 + by });
  fireEvent.mouseUp(window, { clientY: 100 + by });
}

interface Hook {
  queue?: { pending: { next: unknown } | null } | null;
  next: Hook | null;
}
interface Fiber {
  memoizedProps?: { onRefresh?: unknown };
  memoizedState: Hook | null;
  return: Fiber | null;
}

// React holds the updates of a component that has not drawn since in its hooks' queues, each
// queue a ring of updates; the control is the fiber above its view that takes `onRefresh`.
function updatesKept(node: HTMLElement): number {
  const key = Object.keys(node).find((name) => name.startsWith('__reactFiber$'))!;
  let fiber = (node as unknown as Record<string, Fiber>)[key] as Fiber | null;
  while (fiber && !fiber.memoizedProps?.onRefresh) fiber = fiber.return;
  let kept = 0;
  for (let hook = fiber?.memoizedState ?? null; hook; hook = hook.next) {
    const last = hook.queue?.pending;
    if (!last) continue;
    let update = last.next;
    for (kept++; update !== last; update = (update as { next: unknown }).next) kept++;
  }
  return kept;
}

describe('pull to refresh on the web', () => {
  it.each([
    ['a pull past the distance refreshes', PullDistance + 10, 1],
    ['a shorter pull does not', PullDistance - 10, 0],
    ['a tap does not', 0, 0],
  ])('%s', (_, by, refreshes) => {
    const { scroller, onRefresh } = mount();
    pull(scroller, by);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    // The pull keeps the list's text from being selected only while it lasts.
    expect(scroller.style.userSelect).toBe('');
  });

  it('keeps nothing for the taps on its list', () => {
    const { scroller } = mount();
    for (let tap = 0; tap < 50; tap++) pull(scroller, 0);
    expect(updatesKept(screen.getByTestId('refresh-control'))).toBe(0);
  });
});
