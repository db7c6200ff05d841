import { act as reactAct } from 'react';
import { act, type RenderResult } from '@testing-library/react-native';

/*
 * Counts the components that drew again in the commits an action causes, read from React's
 * own tree: a component drew when its node in the tree after the action was made from its node
 * before (an update, not a first mount) and did render work. Components the action's subtree
 * never reached keep their node, and cloned nodes that bailed out did no work, so neither
 * counts.
 */

interface Fiber {
  tag: number;
  type: unknown;
  flags: number;
  alternate: Fiber | null;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  stateNode: unknown;
}

/** React's work tags of components that run code when drawn. */
const COMPONENT_TAGS = new Set([
  0, // function component
  1, // class component
  11, // forwardRef
  14, // memo
  15, // simple memo
]);
/** React's flag of a node whose component rendered in the commit that made it. */
const PERFORMED_WORK = 1;

function nameOf(fiber: Fiber): string {
  const type = fiber.type as
    { displayName?: string; name?: string; render?: { name?: string }; type?: unknown } | undefined;
  if (!type) return 'Anonymous';
  return (
    type.displayName ||
    type.name ||
    type.render?.name ||
    (type.type as { name?: string } | undefined)?.name ||
    'Anonymous'
  );
}

/** React's root of the view's tree, reached from the first host element it draws. */
function fiberRootOf(view: RenderResult): { current: Fiber; pendingLanes: number } {
  // An array of the renderer's elements on the phones, the DOM's collection on the web.
  const first = Array.from(view.container.children).find((child) => typeof child !== 'string');
  if (!first || typeof first === 'string') throw new Error('the view draws nothing');
  let fiber = first.unstable_fiber as unknown as Fiber;
  while (fiber.return) fiber = fiber.return;
  return fiber.stateNode as { current: Fiber; pendingLanes: number };
}

/** The tree as it stands now: a host element may still hold a node of an older commit. */
function rootOf(view: RenderResult): Fiber {
  return fiberRootOf(view).current;
}

/**
 * Whether the view has updates waiting to be drawn (an animation frame's, a late answer's):
 * the next commit, whatever causes it, would draw them too.
 */
export function hasPendingWork(view: RenderResult): boolean {
  return fiberRootOf(view).pendingLanes !== 0;
}

function nodesOf(root: Fiber, below?: unknown): Fiber[] {
  const nodes: Fiber[] = [];
  const stack: Fiber[] = [root];
  if (below !== undefined) {
    // Only the subtree of the first node of that component.
    const start = nodesOf(root).find((fiber) => fiber.type === below);
    if (!start) throw new Error('the component to count below is not drawn');
    stack.splice(0, 1, ...(start.child ? [start.child] : []));
  }
  while (stack.length) {
    const fiber = stack.pop()!;
    nodes.push(fiber);
    if (fiber.sibling) stack.push(fiber.sibling);
    if (fiber.child) stack.push(fiber.child);
  }
  return nodes;
}

/**
 * Names of the components below `below` (a component drawn in the view) that drew again
 * because of `action`, one entry per drawing.
 */
export async function rendersCausedBy(
  view: RenderResult,
  below: unknown,
  action: () => void,
): Promise<string[]> {
  const before = new Set(nodesOf(rootOf(view)));
  // React's own act with a plain callback draws everything the action caused before it returns,
  // within the same task: no timer (a late answer's, an animation's) runs in between and adds
  // drawings of its own.
  void reactAct(action);
  const caused = nodesOf(rootOf(view), below)
    .filter(
      (fiber) =>
        COMPONENT_TAGS.has(fiber.tag) &&
        fiber.alternate !== null &&
        before.has(fiber.alternate) &&
        !before.has(fiber) &&
        (fiber.flags & PERFORMED_WORK) !== 0,
    )
    .map(nameOf);
  // What the action set off later (its effects' requests) settles before the test goes on.
  await act(() => undefined);
  return caused;
}
