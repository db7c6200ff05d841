import type {
  CommandCompletedEvent,
  ComponentEvent,
  ComponentLayout,
  Layout,
  Options,
  ScreenComponent,
  ScreenProps,
  Subscription,
} from './types';

interface BaseNode {
  /** Unique per node. */
  key: number;
  /** Key of the node's route in the drawn navigation; unique across the window. */
  routeKey: string;
  id: string;
  options: Options;
  parent?: ContainerNode;
}

export interface ComponentNode extends BaseNode {
  type: 'component';
  name: string;
  props: ScreenProps;
}

export interface StackNode extends BaseNode {
  type: 'stack';
  children: LayoutNode[];
}

export interface TabsNode extends BaseNode {
  type: 'tabs';
  children: LayoutNode[];
  /** Indexes of the tabs shown in turn, the current one last; back walks them as a browser does. */
  visits: number[];
}

export interface SideMenuNode extends BaseNode {
  type: 'sideMenu';
  center: LayoutNode;
  left?: LayoutNode;
  right?: LayoutNode;
}

export type ContainerNode = StackNode | TabsNode | SideMenuNode;
export type LayoutNode = ComponentNode | ContainerNode;

type Listener<E> = (event: E) => void;
export type CommandListener = (name: string, params: Record<string, unknown>) => void;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Deep merge of option records; later records win, nested records merge. */
export function mergeOptionRecords<T extends object>(...records: (T | undefined)[]): T {
  const result: Record<string, unknown> = {};
  for (const record of records) {
    if (!record) continue;
    for (const [key, value] of Object.entries(record)) {
      if (value === undefined) continue;
      const current = result[key];
      result[key] =
        isRecord(value) && isRecord(current) ? mergeOptionRecords(current, value) : value;
    }
  }
  return result as T;
}

function childrenOf(node: LayoutNode): LayoutNode[] {
  switch (node.type) {
    case 'component':
      return [];
    case 'sideMenu':
      return [node.center, node.left, node.right].filter((n): n is LayoutNode => !!n);
    default:
      return node.children;
  }
}

export function currentTabIndex(node: TabsNode): number {
  const index = node.options.bottomTabs?.currentTabIndex ?? 0;
  return Math.min(Math.max(0, Math.trunc(index)), Math.max(0, node.children.length - 1));
}

function sideVisible(node: SideMenuNode, side: 'left' | 'right'): boolean {
  return !!node[side] && node.options.sideMenu?.[side]?.visible === true;
}

/** The screens a person can see inside this layout. */
function visibleScreens(node: LayoutNode): ComponentNode[] {
  switch (node.type) {
    case 'component':
      return [node];
    case 'stack': {
      const top = node.children[node.children.length - 1];
      return top ? visibleScreens(top) : [];
    }
    case 'tabs': {
      const tab = node.children[currentTabIndex(node)];
      return tab ? visibleScreens(tab) : [];
    }
    case 'sideMenu': {
      const shown = [...visibleScreens(node.center)];
      if (node.left && sideVisible(node, 'left')) shown.push(...visibleScreens(node.left));
      if (node.right && sideVisible(node, 'right')) shown.push(...visibleScreens(node.right));
      return shown;
    }
  }
}

export function isSeeThroughModal(modal: LayoutNode): boolean {
  return modal.options.modalPresentationStyle === 'overCurrentContext';
}

/**
 * The navigation platform: a window of one root layout with modals above it, screens registered
 * by name, and the events that the navigation controller and the tab bar listen to.
 * Commands apply at once; the ones that move between screens complete asynchronously.
 * Drawing is left to `NavigationHost`, which follows `subscribe`.
 */
export class NavigationPlatform {
  private readonly components = new Map<string, ScreenComponent>();
  private defaults: Options = {};
  private root: LayoutNode | undefined;
  private modals: LayoutNode[] = [];
  private version = 0;
  private nodeCount = 0;
  private commandCount = 0;
  private shownScreens = new Map<number, ComponentNode>();
  private batchDepth = 0;
  private changedInBatch = false;

  private readonly changeListeners = new Set<() => void>();
  private readonly launchListeners = new Set<() => void>();
  private readonly commandListeners = new Set<CommandListener>();
  private readonly completedListeners = new Set<Listener<CommandCompletedEvent>>();
  private readonly appearListeners = new Set<Listener<ComponentEvent>>();
  private readonly disappearListeners = new Set<Listener<ComponentEvent>>();

  // ---- registration and options

  registerComponent(name: string, component: ScreenComponent): void {
    this.components.set(name, component);
  }

  getComponent(name: string): ScreenComponent | undefined {
    return this.components.get(name);
  }

  /** Registered screen names in registration order. */
  getComponentNames(): string[] {
    return [...this.components.keys()];
  }

  setDefaultOptions(options: Options): void {
    this.announce('setDefaultOptions', { options });
    this.defaults = options;
    this.changed();
  }

  getDefaultOptions(): Options {
    return this.defaults;
  }

  // ---- commands

  setRoot(layout: Layout): Promise<string> {
    return this.run('setRoot', { layout }, () => {
      const node = this.build(layout);
      this.root = node;
      this.modals = [];
      return node.id;
    });
  }

  /** Pushes onto the stack with this id (or the stack holding the screen with this id). */
  push(targetId: string, layout: Layout): Promise<string> {
    return this.run('push', { componentId: targetId, layout }, () => {
      const stack = this.stackFor(targetId);
      const node = this.build(layout, stack);
      stack.children.push(node);
      return node.id;
    });
  }

  /** Removes the top screen; fails on a stack holding only its first child. */
  pop(targetId: string): Promise<string> {
    return this.run('pop', { componentId: targetId }, () => {
      const stack = this.stackFor(targetId);
      if (stack.children.length < 2) throw new Error(`Nothing to pop in stack ${targetId}`);
      return stack.children.pop()!.id;
    });
  }

  popTo(componentId: string): Promise<string> {
    return this.run('popTo', { componentId }, () => {
      const target = this.find((n) => n.id === componentId && n.parent?.type === 'stack');
      if (!target) throw new Error(`No screen ${componentId} in a stack`);
      const stack = target.parent as StackNode;
      stack.children.splice(stack.children.indexOf(target) + 1);
      return componentId;
    });
  }

  setStackRoot(stackId: string, layout: Layout): Promise<string> {
    return this.run('setStackRoot', { componentId: stackId, layout }, () => {
      const stack = this.stackFor(stackId);
      const node = this.build(layout, stack);
      stack.children = [node];
      return node.id;
    });
  }

  /** Shows the layout above everything; a layout that is not a stack gets a stack around it. */
  showModal(layout: Layout): Promise<string> {
    return this.run('showModal', { layout }, () => {
      const node = this.build(
        layout.type === 'stack' ? layout : { type: 'stack', children: [layout] },
      );
      this.modals.push(node);
      return node.id;
    });
  }

  /** Dismisses the modal with this id, or the modal holding the layout with this id. */
  dismissModal(componentId: string): Promise<string> {
    return this.run('dismissModal', { componentId }, () => {
      const index = this.modals.findIndex(
        (modal) => this.find((n) => n.id === componentId, [modal]) !== undefined,
      );
      if (index < 0) throw new Error(`No modal holds ${componentId}`);
      this.modals.splice(index, 1);
      return componentId;
    });
  }

  dismissAllModals(): Promise<string> {
    return this.run('dismissAllModals', {}, () => {
      this.modals = [];
      return '';
    });
  }

  /**
   * Changes options of a shown layout. Tab-set options given to a screen or stack inside a tab
   * set apply to that tab set. Takes effect at once.
   */
  mergeOptions(componentId: string, options: Options): void {
    this.announce('mergeOptions', { componentId, options });
    const node = this.find((n) => n.id === componentId);
    if (!node) return;
    let target: LayoutNode = node;
    if (options.bottomTabs && node.type !== 'tabs') {
      let up = node.parent;
      while (up && up.type !== 'tabs') up = up.parent;
      if (up) target = up;
    }
    let merged = options;
    if (target.type === 'tabs' && options.bottomTabs?.currentTabId !== undefined) {
      const wanted = options.bottomTabs.currentTabId;
      const index = target.children.findIndex(
        (child) => this.find((n) => n.id === wanted, [child]) !== undefined,
      );
      if (index >= 0) {
        merged = mergeOptionRecords(options, { bottomTabs: { currentTabIndex: index } });
      }
    }
    const shownBefore = target.type === 'tabs' ? currentTabIndex(target) : undefined;
    target.options = mergeOptionRecords(target.options, merged);
    if (target.type === 'tabs' && currentTabIndex(target) !== shownBefore) {
      target.visits = [...target.visits, currentTabIndex(target)];
    }
    this.changed();
  }

  /** The shown screen receives these properties over its current ones. */
  updateProps(componentId: string, props: ScreenProps): void {
    this.announce('updateProps', { componentId, props });
    const node = this.find((n) => n.type === 'component' && n.id === componentId);
    if (!node || node.type !== 'component') return;
    node.props = { ...node.props, ...props };
    this.changed();
  }

  // ---- moves the person made in the drawn navigation (swipe back, browser history)

  /** The person closed the top screen of this stack. */
  followPop(stack: StackNode): Promise<string> {
    return this.run('pop', { componentId: stack.id }, () => {
      if (stack.children.length < 2) throw new Error(`Nothing to pop in stack ${stack.id}`);
      return stack.children.pop()!.id;
    });
  }

  /** The person came (forward) to a screen this stack no longer held; it keeps its route key. */
  followPush(
    stack: StackNode,
    name: string,
    props: ScreenProps,
    routeKey: string,
  ): Promise<string> {
    const layout: ComponentLayout = { type: 'component', name, passProps: props };
    return this.run('push', { componentId: stack.id, layout }, () => {
      const node = this.build(layout, stack, routeKey) as ComponentNode;
      // The drawn route's properties stay the very object the screen was given.
      node.props = props;
      stack.children.push(node);
      return node.id;
    });
  }

  /** The person walked the tab history; announced as a tab selection so tab bars follow. */
  followTabs(tabs: TabsNode, index: number, visits: number[]): void {
    const options: Options = { bottomTabs: { currentTabIndex: index } };
    this.announce('mergeOptions', { componentId: tabs.id, options });
    tabs.options = mergeOptionRecords(tabs.options, options);
    tabs.visits = visits;
    this.changed();
  }

  /** The person closed this modal (a downward swipe on iOS). */
  followDismiss(modal: LayoutNode): Promise<string> {
    return this.run('dismissModal', { componentId: modal.id }, () => {
      this.modals = this.modals.filter((shown) => shown !== modal);
      return modal.id;
    });
  }

  /**
   * Runs `work` as one change: listeners hear of it once, at the end, so a root and the screens
   * pushed on it reach the drawing together.
   */
  batch<T>(work: () => T): T {
    this.batchDepth += 1;
    try {
      return work();
    } finally {
      this.batchDepth -= 1;
      if (this.batchDepth === 0 && this.changedInBatch) {
        this.changedInBatch = false;
        this.changed();
      }
    }
  }

  // ---- events

  /** Reported by `NavigationHost` each time it is mounted. */
  registerAppLaunchedListener(listener: () => void): Subscription {
    return this.listen(this.launchListeners, listener);
  }

  /** Every command as it is issued, with its name and parameters. */
  registerCommandListener(listener: CommandListener): Subscription {
    return this.listen(this.commandListeners, listener);
  }

  registerCommandCompletedListener(listener: Listener<CommandCompletedEvent>): Subscription {
    return this.listen(this.completedListeners, listener);
  }

  registerComponentDidAppearListener(listener: Listener<ComponentEvent>): Subscription {
    return this.listen(this.appearListeners, listener);
  }

  registerComponentDidDisappearListener(listener: Listener<ComponentEvent>): Subscription {
    return this.listen(this.disappearListeners, listener);
  }

  notifyLaunched(): void {
    for (const listener of [...this.launchListeners]) listener();
  }

  // ---- reading, for the host and for tests

  subscribe = (listener: () => void): (() => void) => {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  };

  getVersion = (): number => this.version;

  getRoot(): LayoutNode | undefined {
    return this.root;
  }

  getModals(): readonly LayoutNode[] {
    return this.modals;
  }

  /** Options in force for a node: the defaults, then every enclosing layout's, then its own. */
  resolvedOptions(node: LayoutNode): Options {
    const chain: Options[] = [];
    for (let n: LayoutNode | undefined = node; n; n = n.parent) chain.unshift(n.options);
    return mergeOptionRecords<Options>(this.defaults, ...chain);
  }

  /** The screens that can be seen now, top modal first. */
  visibleScreens(): ComponentNode[] {
    const shown: ComponentNode[] = [];
    for (let i = this.modals.length - 1; i >= 0; i--) {
      shown.push(...visibleScreens(this.modals[i]));
      if (!isSeeThroughModal(this.modals[i])) return shown;
    }
    if (this.root) shown.push(...visibleScreens(this.root));
    return shown;
  }

  findNode(id: string): LayoutNode | undefined {
    return this.find((n) => n.id === id);
  }

  /** The node drawn as the route with this key. */
  findByRouteKey(routeKey: string): LayoutNode | undefined {
    return this.find((n) => n.routeKey === routeKey);
  }

  isVisible(node: ComponentNode): boolean {
    return this.shownScreens.has(node.key);
  }

  /** Ids of the children of a stack, bottom first; empty when there is no such stack. */
  stackChildren(stackId: string): string[] {
    const stack = this.find((n) => n.type === 'stack' && n.id === stackId);
    return stack ? childrenOf(stack).map((n) => n.id) : [];
  }

  /** Back to an empty window with nothing registered; for tests. */
  reset(): void {
    this.components.clear();
    this.defaults = {};
    this.root = undefined;
    this.modals = [];
    this.shownScreens.clear();
    this.batchDepth = 0;
    this.changedInBatch = false;
    for (const set of [
      this.launchListeners,
      this.commandListeners,
      this.completedListeners,
      this.appearListeners,
      this.disappearListeners,
    ] as Set<unknown>[]) {
      set.clear();
    }
    this.changed();
  }

  // ---- internals

  private run(name: string, params: Record<string, unknown>, apply: () => string): Promise<string> {
    this.announce(name, params);
    let result: string;
    try {
      result = apply();
    } catch (error) {
      return Promise.reject(error);
    }
    this.changed();
    const commandId = `${name}${++this.commandCount}`;
    // Completion is reported after the caller has had the chance to attach to the promise.
    return Promise.resolve().then(() => {
      const event = { commandId, completionTime: Date.now() };
      for (const listener of [...this.completedListeners]) listener(event);
      return result;
    });
  }

  private announce(name: string, params: Record<string, unknown>): void {
    for (const listener of [...this.commandListeners]) listener(name, params);
  }

  private listen<T>(set: Set<T>, listener: T): Subscription {
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  }

  private changed(): void {
    if (this.batchDepth > 0) {
      this.changedInBatch = true;
      return;
    }
    this.version++;
    this.reportVisibility();
    for (const listener of [...this.changeListeners]) listener();
  }

  private reportVisibility(): void {
    const now = new Map(this.visibleScreens().map((n) => [n.key, n] as const));
    const before = this.shownScreens;
    this.shownScreens = now;
    for (const [key, node] of before) {
      if (!now.has(key)) this.emit(this.disappearListeners, node);
    }
    for (const [key, node] of now) {
      if (!before.has(key)) this.emit(this.appearListeners, node);
    }
  }

  private emit(set: Set<Listener<ComponentEvent>>, node: ComponentNode): void {
    const event = { componentId: node.id, componentName: node.name };
    for (const listener of [...set]) listener(event);
  }

  /** Breadth first over the modals (top first) and then the root, so outer layouts win. */
  private find(
    test: (node: LayoutNode) => boolean,
    roots: LayoutNode[] = [...[...this.modals].reverse(), ...(this.root ? [this.root] : [])],
  ): LayoutNode | undefined {
    const queue = [...roots];
    while (queue.length) {
      const node = queue.shift()!;
      if (test(node)) return node;
      queue.push(...childrenOf(node));
    }
    return undefined;
  }

  private stackFor(id: string): StackNode {
    const stack = this.find((n) => n.type === 'stack' && n.id === id);
    if (stack) return stack as StackNode;
    const screen = this.find((n) => n.type === 'component' && n.id === id);
    if (screen?.parent?.type === 'stack') return screen.parent;
    throw new Error(`No stack with id ${id}`);
  }

  private build(layout: Layout, parent?: ContainerNode, routeKey?: string): LayoutNode {
    const key = ++this.nodeCount;
    const id = layout.id ?? `${layout.type}${key}`;
    const options = layout.options ?? {};
    const base = { key, id, options, parent, routeKey: routeKey ?? `n${key}` };
    switch (layout.type) {
      case 'component': {
        if (!this.components.has(layout.name)) {
          throw new Error(`No screen registered as ${layout.name}`);
        }
        return { type: 'component', ...base, name: layout.name, props: { ...layout.passProps } };
      }
      case 'stack': {
        const node: StackNode = { type: 'stack', ...base, children: [] };
        node.children = layout.children.map((child) => this.build(child, node));
        return node;
      }
      case 'tabs': {
        const node: TabsNode = { type: 'tabs', ...base, children: [], visits: [] };
        node.children = layout.children.map((child) => this.build(child, node));
        node.visits = [currentTabIndex(node)];
        return node;
      }
      case 'sideMenu': {
        const node = { type: 'sideMenu', ...base } as SideMenuNode;
        node.center = this.build(layout.center, node);
        if (layout.left) node.left = this.build(layout.left, node);
        if (layout.right) node.right = this.build(layout.right, node);
        return node;
      }
    }
  }
}

/** The one platform of the app. */
export const navigationPlatform = new NavigationPlatform();
