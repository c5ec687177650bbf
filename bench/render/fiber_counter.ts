// Counts the components React renders in each commit, through the hook React's developer tools
// attach to. It must be installed before React loads: import this module first.

interface Fiber {
  tag: number;
  type: unknown;
  elementType: unknown;
  alternate: Fiber | null;
  child: Fiber | null;
  sibling: Fiber | null;
  memoizedProps: unknown;
  memoizedState: unknown;
  flags: number;
}

// Function, class, forwardRef, memo and simple memo components.
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);

let counting = false;
let rendered = new Map<string, number>();

function nameOf(fiber: Fiber): string {
  const type = (fiber.elementType ?? fiber.type) as { displayName?: string; name?: string; type?: { name?: string } };
  return type?.displayName ?? type?.name ?? type?.type?.name ?? 'Anonymous';
}

// React marks a fiber whose component function ran in this commit with PerformedWork.
const PERFORMED_WORK = 1;

function count(fiber: Fiber): void {
  const name = nameOf(fiber);
  rendered.set(name, (rendered.get(name) ?? 0) + 1);
}

/** As React's developer tools do: a subtree whose children are the same objects did not render. */
function visit(next: Fiber, prev: Fiber | null): void {
  if (COMPONENT_TAGS.has(next.tag) && (prev === null || (next.flags & PERFORMED_WORK) !== 0)) count(next);
  if (prev !== null && next.child === prev.child) return;
  for (let child = next.child; child; child = child.sibling) visit(child, prev === null ? null : child.alternate);
}

const hook = {
  supportsFiber: true,
  renderers: new Map(),
  inject: () => 1,
  checkDCE: () => undefined,
  onScheduleFiberRoot: () => undefined,
  onCommitFiberUnmount: () => undefined,
  onPostCommitFiberRoot: () => undefined,
  onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
    if (counting) visit(root.current, root.current.alternate);
  },
};

(globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;

/** The components rendered by name while `run` runs. */
export async function countRenders(run: () => Promise<void>): Promise<Map<string, number>> {
  rendered = new Map();
  counting = true;
  try {
    await run();
  } finally {
    counting = false;
  }
  return rendered;
}
