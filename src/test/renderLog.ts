/**
 * Which components React ran in each commit, read from the committed fiber tree the way React's
 * developer tools read it: a component that did its work carries React's "performed work" flag, and
 * a subtree that the commit did not visit keeps its old child fibers, so it is not walked at all.
 * Import this before anything that loads the renderer: React looks for the hook when it loads.
 */

export interface RenderedComponent {
  name: string;
  /** The names of the components around it, outermost first. */
  ancestors: string[];
}

interface Fiber {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
}

interface FiberRoot {
  current: Fiber;
}

interface DevToolsHook {
  isDisabled?: boolean;
  supportsFiber?: boolean;
  inject?: (internals: unknown) => number;
  checkDCE?: () => void;
  onCommitFiberRoot?: (rendererId: number, root: FiberRoot) => void;
  onCommitFiberUnmount?: () => void;
  onPostCommitFiberRoot?: () => void;
}

// React's own numbers for the kinds of fiber that run a component, and its flag for one that ran.
const FUNCTION_COMPONENT = 0;
const CLASS_COMPONENT = 1;
const FORWARD_REF = 11;
const SIMPLE_MEMO_COMPONENT = 15;
const COMPONENT_TAGS = new Set([FUNCTION_COMPONENT, CLASS_COMPONENT, FORWARD_REF, SIMPLE_MEMO_COMPONENT]);
const PERFORMED_WORK = 1;

function nameOf(fiber: Fiber): string {
  const type = fiber.type as { displayName?: string; name?: string; render?: { name?: string } } | null;
  if (type === null || (typeof type !== 'object' && typeof type !== 'function')) return 'Anonymous';
  return type.displayName ?? type.name ?? type.render?.name ?? 'Anonymous';
}

const rendered: RenderedComponent[] = [];

function walk(first: Fiber | null, ancestors: string[]): void {
  for (let fiber = first; fiber !== null; fiber = fiber.sibling) {
    const previous = fiber.alternate;
    const isComponent = COMPONENT_TAGS.has(fiber.tag);
    const name = isComponent ? nameOf(fiber) : '';
    if (isComponent && (fiber.flags & PERFORMED_WORK) !== 0) rendered.push({ name, ancestors });
    if (fiber.child !== null && (previous === null || fiber.child !== previous.child)) {
      walk(fiber.child, isComponent ? [...ancestors, name] : ancestors);
    }
  }
}

const globals = globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: DevToolsHook };
const hook: DevToolsHook = globals.__REACT_DEVTOOLS_GLOBAL_HOOK__ ?? {};
globals.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
let renderers = 0;
Object.assign(hook, {
  isDisabled: false,
  supportsFiber: true,
  inject: () => {
    renderers += 1;
    return renderers;
  },
  checkDCE: () => undefined,
  onCommitFiberRoot: (_rendererId: number, root: FiberRoot) => walk(root.current.child, []),
  onCommitFiberUnmount: () => undefined,
  onPostCommitFiberRoot: () => undefined,
});

/** Every component run since the last call, and a fresh start. */
export function takeRenders(): RenderedComponent[] {
  return rendered.splice(0);
}

/** The runs that were neither the named component nor inside it. */
export function rendersOutside(renders: readonly RenderedComponent[], root: string): string[] {
  return renders
    .filter((entry) => entry.name !== root && !entry.ancestors.includes(root))
    .map((entry) => [...entry.ancestors, entry.name].join(' > '));
}
