/*
 * Turns short descriptions of screens, tabs and side menus into platform layouts and shows them in
 * one window. `init` must come first: it sets the stack ids that `push` and `pop` aim at and
 * subscribes to the back action and the platform's events. Most descriptions then pass through
 * `buildLayout`, while `push` builds its component itself to give it options of its own.
 * `currentStack` and `modalIsOn` are the shared state that decides whether closing means popping a
 * screen or dismissing modals. When neither is possible, `pop` rejects, and the back action turns
 * that rejection into the exit notice and then the exit.
 */
import { getColor } from '../kit/theme';
import { showInfo } from '../kit/notices';
import { exitApp, subscribeBackAction } from '../platform/backAction';
import {
  navigationPlatform,
  type BottomTabOptions,
  type ComponentLayout,
  type Layout,
  type Options,
  type ScreenComponent,
  type ScreenProps,
  type SideMenuLayout,
  type Subscription,
  type TabsLayout,
} from '../platform/navigation';
import { store } from '../state/store';
import type { ParamsOf, ShownScreenName } from './screenParams';
import { withHeadingFocus } from './withHeadingFocus';

export interface BottomTabEntry {
  screen: ShownScreenName;
  icon?: unknown;
  text?: string;
}

/** A screen's properties: required where the screen cannot be shown without them. */
type PropsOf<Name extends ShownScreenName> =
  Record<string, never> extends ParamsOf<Name>
    ? { passProps?: ParamsOf<Name> }
    : { passProps: ParamsOf<Name> };

/** One screen by name, with the properties that screen takes. */
export type ScreenDescription = {
  /**
   * Mapping over the names and then indexing by them gives a union with one member per screen, so
   * the `name` written decides which `passProps` are accepted.
   */
  [Name in ShownScreenName]: {
    name: Name;
    /** Id of the modal stack, for a push as a modal. */
    stackName?: string;
    /**
     * Read by `init` to set the controller's direction; `push` does not look at it.
     */
    rtl?: boolean;
  } & PropsOf<Name>;
}[ShownScreenName];

/** The screens that may be named alone, needing no properties. */
export type PlainScreenName = {
  /**
   * Screens whose properties are all optional, such as `HelpCenter`, stay in too. One with a
   * required property becomes `never`, which drops out of the union.
   */
  [Name in ShownScreenName]: Record<string, never> extends ParamsOf<Name> ? Name : never;
}[ShownScreenName];

export interface TabsDescription {
  bottomTabs: BottomTabEntry[];
  options?: { bottomTab?: BottomTabOptions };
  rtl?: boolean;
}

/**
 * The centre beside the menu comes from `bottomTabs` when they are given, otherwise from `name`
 * and `passProps`. The last part of the type lets a menu around tabs leave the name out.
 */
export type SideMenuDescription = {
  /** Name of the screen shown in the menu. */
  sideMenu: ShownScreenName;
  rtl?: boolean;
  bottomTabs?: BottomTabEntry[];
  options?: { bottomTab?: BottomTabOptions };
} & (Omit<ScreenDescription, 'rtl'> | { name?: undefined; passProps?: undefined });

/** What `init`, `push`, `setStackRoot` and `showModal` are given. */
export type LayoutDescription =
  PlainScreenName | ScreenDescription | TabsDescription | SideMenuDescription;

type MenuSide = 'left' | 'right';

/**
 * Delay from a back press that found nothing to close until `count` is put back to 0.
 */
const EXIT_WINDOW_MS = 2000;
const EXIT_NOTICE_AR = 'انقر نقرا سريعا مرة أخري للخروج';
const EXIT_NOTICE_EN = 'Press back again to exit the app';

/** The home tabs in tab-bar order; the texts are the same in both languages. */
const HOME_TABS: BottomTabEntry[] = [
  { screen: 'Help', text: 'المساعدة' },
  { screen: 'Wallet', text: 'المحفظة' },
  { screen: 'Home', text: 'الرئيسية' },
  { screen: 'Account', text: 'حسابي' },
  { screen: 'More', text: 'المزيد' },
];
/**
 * Zero-based position of `Home` in `HOME_TABS` (Help 0, Wallet 1, Home 2); it has to change
 * whenever that order does.
 */
const HOME_TAB_INDEX = 2;

/**
 * The status bar has no colour here because `setNavigationDefaultOptions` adds it from the theme
 * when it is called, not when the module loads.
 */
const DEFAULT_OPTIONS: Options = {
  statusBar: { visible: true, style: 'light', drawBehind: true },
  topBar: { drawBehind: true, visible: false, animate: false },
  layout: { backgroundColor: 'transparent', orientation: ['portrait'] },
  bottomTab: {
    selectedIconColor: '#FEC500',
    selectedTextColor: '#717171',
    textColor: '#717171',
    fontWeight: 'bold',
    fontSize: 12,
    iconColor: 'gray',
  },
  bottomTabs: {
    titleDisplayMode: 'alwaysShow',
    visible: false,
    backgroundColor: 'white',
    elevation: 5,
  },
  animations: { push: { waitForRender: true }, showModal: { waitForRender: true } },
};

function themeColor(name: 'statusBar' | 'primary'): string {
  return getColor(name) ?? 'rgba(242, 1, 251, 1)';
}

/**
 * The null check is needed because `typeof null` is also 'object'.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * Goes by shape, so an empty `bottomTabs` array still counts as tabs. A side menu around tabs
 * passes as well, which matters to callers that must tell the two apart.
 */
function hasTabs(description: LayoutDescription): description is TabsDescription {
  return isRecord(description) && Array.isArray((description as TabsDescription).bottomTabs);
}

function hasSideMenu(description: LayoutDescription): description is SideMenuDescription {
  return isRecord(description) && typeof (description as SideMenuDescription).sideMenu === 'string';
}

/**
 * Set by the first construction, which is the exported `Navigation` below; a second `new` throws,
 * so two controllers can never both answer the back action.
 */
let constructed = false;

/**
 * The one navigation controller: every change of what is shown goes through it. It builds the
 * platform's layouts, keeps the current stack, follows modals, and owns the system back action.
 */
export class NavigationController {
  readonly MAIN_STACK = 'MAIN_STACK';
  readonly ORDER_STACK = 'ORDER_STACK';

  /**
   * Tells a later `init` that listeners from an earlier one are still subscribed.
   */
  INITED = false;
  /**
   * The stack that `currentStack` falls back to once the modals are dismissed.
   */
  initialStack: string | undefined;
  /**
   * Target of `push` and `pop`. It starts as the root stack and moves to a modal's stack when
   * `push` opens one.
   */
  currentStack: string | undefined;
  mainStack: string | undefined;
  /**
   * What `setStackRoot` shows when it is called without a description; replaced by `init` and by
   * `setStackRoot` with `keep`.
   */
  mainLayoutDescription: LayoutDescription | undefined;
  mainLayout: Layout | undefined;
  rtl = true;
  /**
   * Set by `push` and also by completed platform commands, so modals opened through `showModal`
   * are followed too.
   */
  modalIsOn = false;
  lastCommand = '';
  currentScreen = '';
  prevScreen = '';
  currentTabID = '';
  menuComponentId = 0;
  /**
   * Stays undefined until a side menu with an explicit `rtl` is built; until then the menu methods
   * do nothing.
   */
  menuDirection: MenuSide | undefined;
  /**
   * 0 normally, 1 once the exit notice has been shown and another press would exit.
   */
  count = 0;

  private endBackAction: (() => void) | undefined;
  private commandCompleted: Subscription | undefined;
  private screenDisappeared: Subscription | undefined;

  constructor() {
    if (constructed) throw new Error('Cannot construct singleton');
    constructed = true;
  }

  /** Every instance of the screen reads the app's one store, provided at the root. */
  registerScreen(name: ShownScreenName, screen: ScreenComponent): void {
    // Wrapping at registration gives the screen its heading focus whichever way it is opened
    // later.
    navigationPlatform.registerComponent(name, withHeadingFocus(name, screen));
  }

  setNavigationDefaultOptions(): void {
    // The nested spread keeps `visible`, `style` and `drawBehind`; a bare `statusBar` object would
    // replace the default one whole.
    navigationPlatform.setDefaultOptions({
      ...DEFAULT_OPTIONS,
      statusBar: { ...DEFAULT_OPTIONS.statusBar, backgroundColor: themeColor('statusBar') },
    });
  }

  /** Replaces the whole window with a new stack holding the described layout. */
  init(stackId: string, description: LayoutDescription, transparent = false): void {
    // Without this, a second `init` would leave the old back handler subscribed beside the new
    // one, and one press could be handled twice.
    if (this.INITED) this.endSubscriptions();
    this.modalIsOn = false;
    this.initialStack = stackId;
    this.currentStack = stackId;
    this.mainStack = stackId;
    this.mainLayout = undefined;

    this.endBackAction = subscribeBackAction(() => this.onBackAction());
    this.commandCompleted = navigationPlatform.registerCommandCompletedListener(({ commandId }) =>
      this.onCommandCompleted(commandId),
    );
    this.screenDisappeared = navigationPlatform.registerComponentDidDisappearListener(
      ({ componentName }) => {
        this.prevScreen = componentName;
      },
    );

    this.mainLayoutDescription = description;
    this.mainLayout = this.buildLayout(description, transparent);
    // A root given only a screen name says nothing about direction; the language in force decides.
    const rtl = isRecord(description) ? description.rtl : undefined;
    // An explicit `false` counts as a direction, so the test is for a boolean and not for
    // truthiness.
    this.rtl = typeof rtl === 'boolean' ? rtl : store.getState().lang.rtl;
    this.currentScreen = '';

    // Not awaited: `init` returns while the root may still be on its way, and a failure does not
    // reach the caller.
    navigationPlatform
      .setRoot({ type: 'stack', id: stackId, children: [this.mainLayout] })
      .catch(() => {});
    this.INITED = true;
  }

  /** Opens a screen on the current stack, or as a modal. */
  async push(
    description: LayoutDescription,
    transparent = false,
    primary = false,
    modal = false,
  ): Promise<void> {
    // Tabs bring their own options from `buildTabs`, so `transparent`, `primary` and `modal` have
    // no effect on them.
    if (hasTabs(description)) {
      await this.pushOnCurrentStack(this.buildTabs(description));
      return;
    }
    const name =
      typeof description === 'string' ? description : (description as ScreenDescription).name;
    const passProps =
      typeof description === 'string' ? undefined : (description as ScreenDescription).passProps;
    const stackName =
      typeof description === 'string' ? undefined : (description as ScreenDescription).stackName;
    this.currentScreen = name;

    // `transparent` wins over `primary`: with both true the status bar is transparent, with
    // `primary` alone it takes the 'primary' theme colour, and with neither the 'statusBar' one.
    const options: Options = {
      statusBar: {
        backgroundColor: transparent
          ? 'transparent'
          : themeColor(primary ? 'primary' : 'statusBar'),
        style: 'light',
        drawBehind: transparent,
        hideWithTopBar: transparent,
      },
      topBar: transparent ? { drawBehind: true, visible: false } : undefined,
      bottomTabs: { visible: false },
      // Where there is a side menu it sits on the side where reading starts, closed.
      sideMenu: {
        [store.getState().lang.rtl ? 'right' : 'left']: { enabled: true, visible: false },
      },
    };
    const screen: ComponentLayout = { type: 'component', name, passProps, options };

    if (modal) {
      try {
        // A modal without a stack name still gets a stack id, so later pushes land inside it.
        const id = await navigationPlatform.showModal({
          type: 'stack',
          id: stackName,
          children: [screen],
        });
        // Reached only when the modal was shown; after a failure, pushes keep going to the stack
        // that was current before.
        this.currentStack = id;
        this.modalIsOn = true;
      } catch {
        // Failures of showing a screen are not reported to the user.
      }
      return;
    }
    await this.pushOnCurrentStack(screen);
  }

  /** Closes the top screen of the current stack, or the modals; rejects when there is nothing to close. */
  async pop(): Promise<void> {
    // This is the case of a modal opened by `showModal`, which leaves `currentStack` alone.
    // Popping here would act on the root stack underneath, so the modals are dismissed instead.
    if (this.modalIsOn && this.currentStack === this.initialStack) {
      await this.dismissAllModal();
      return;
    }
    try {
      await navigationPlatform.pop(this.currentStack ?? '');
    } catch (error) {
      // With a modal on, a rejected pop is taken to mean that its stack is down to the last
      // screen, so the modals go. Without one, the rejection must travel on, since `onBackAction`
      // relies on it.
      if (!this.modalIsOn) throw error;
      // Set before the wait, so a push made during the dismissal already goes to the initial
      // stack.
      this.currentStack = this.initialStack;
      await this.dismissAllModal();
    }
  }

  /**
   * Resolves on failure as well, so the promise does not tell whether the screen was reached.
   */
  popTo(componentId: string): Promise<void> {
    return navigationPlatform.popTo(componentId).then(
      () => undefined,
      () => undefined,
    );
  }

  updateProps(componentId: string, props: ScreenProps): void {
    navigationPlatform.updateProps(componentId, props);
  }

  /**
   * Without a description the remembered one is built afresh; with `keep` the given one is
   * remembered for later calls. `keep` without a description, or nothing remembered, changes
   * nothing. The target is `stackId`, then the stack given to `init`, then `MAIN_STACK`.
   */
  setStackRoot(
    description?: LayoutDescription,
    stackId?: string,
    keep = false,
    transparent = false,
  ): Promise<void> {
    if (keep && description === undefined) return Promise.resolve();
    const source = description ?? this.mainLayoutDescription;
    if (source === undefined) return Promise.resolve();
    const layout = this.buildLayout(source, transparent);
    if (keep) {
      this.mainLayoutDescription = source;
      this.mainLayout = layout;
    }
    return navigationPlatform
      .setStackRoot(stackId ?? this.mainStack ?? this.MAIN_STACK, layout)
      .then(
        () => undefined,
        () => undefined,
      );
  }

  /**
   * Unlike `push` with `modal`, this does not move `currentStack`, so later pushes still go to the
   * stack that was current before.
   */
  showModal(description: LayoutDescription, transparent = false): Promise<void> {
    return navigationPlatform
      .showModal({ type: 'stack', children: [this.buildLayout(description, transparent)] })
      .then(
        () => undefined,
        () => undefined,
      );
  }

  /** Dismisses every modal; pushes go to the initial stack again. */
  async dismissAllModal(): Promise<void> {
    // If this rejects, `currentStack` stays as it was and the caller gets the error. `modalIsOn`
    // is cleared by `onCommandCompleted`, not here.
    await navigationPlatform.dismissAllModals();
    this.currentStack = this.initialStack;
  }

  dismissBranchStack(): Promise<void> {
    return this.dismissAllModal();
  }

  openMenu(): void {
    this.mergeMenu({ visible: true });
  }

  closeMenu(): void {
    this.mergeMenu({ visible: false });
  }

  enableMenu(): void {
    this.mergeMenu({ enabled: true });
  }

  disableMenu(): void {
    this.mergeMenu({ visible: false, enabled: false });
  }

  /** The five home tabs with `Home` selected. */
  navigateToHome(rtl = false): void {
    this.init('Home', { rtl, bottomTabs: HOME_TABS }, true);
    // 'bottomTabs' is the id that `buildTabs` gives its layout; the two strings must stay equal
    // for the selection to reach it.
    this.mergeOptions('bottomTabs', { bottomTabs: { currentTabIndex: HOME_TAB_INDEX } });
  }

  navigateToHomeAr(rtl = true): void {
    this.currentTabID = '';
    this.navigateToHome(rtl);
  }

  navigateToAuth(): void {
    this.init(this.MAIN_STACK, 'Home');
  }

  /**
   * Only records the id for `getTab`; the tab on screen is changed through `mergeOptions`.
   */
  setTab(tabId: string): void {
    this.currentTabID = tabId;
  }

  getTab(): string {
    return this.currentTabID;
  }

  /** Changes options of a shown layout, e.g. the selected tab of `bottomTabs`. */
  mergeOptions(componentId: string, options: Options): void {
    navigationPlatform.mergeOptions(componentId, options);
  }

  // ---- rules

  private onBackAction(): void {
    // A pop that succeeds never touches `count`. With nothing to close, a first press sets it to 1
    // and shows the notice, and a second one 500 ms later finds 1 and exits. If the second comes
    // after 3 seconds, the timer has put 0 back and the notice is shown again.
    this.pop().catch(() => {
      if (this.count === 0) {
        this.count = 1;
        showInfo(this.rtl ? EXIT_NOTICE_AR : EXIT_NOTICE_EN);
      } else if (this.count === 1) {
        exitApp();
      }
      setTimeout(() => {
        this.count = 0;
      }, EXIT_WINDOW_MS);
    });
  }

  private onCommandCompleted(commandId: string): void {
    // Removing the digits leaves the bare command name to compare: 'showModal12' becomes
    // 'showModal'.
    this.lastCommand = commandId.replace(/\d/g, '');
    if (this.lastCommand === 'showModal') this.modalIsOn = true;
    else if (this.lastCommand === 'dismissModal' || this.lastCommand === 'dismissAllModals') {
      this.modalIsOn = false;
    }
  }

  /**
   * Does nothing before the first `init`; clearing the fields makes a repeated call harmless.
   */
  private endSubscriptions(): void {
    this.endBackAction?.();
    this.commandCompleted?.remove();
    this.screenDisappeared?.remove();
    this.endBackAction = undefined;
    this.commandCompleted = undefined;
    this.screenDisappeared = undefined;
  }

  /**
   * Resolves even when the platform refuses the push, so callers may await it without a catch.
   */
  private async pushOnCurrentStack(layout: Layout): Promise<void> {
    try {
      await navigationPlatform.push(this.currentStack ?? '', layout);
    } catch {
      // Failures of showing a screen are not reported to the user.
    }
  }

  /**
   * Acts on the side menu built last. The id must be put together exactly as in `buildSideMenu`,
   * or the options would miss the menu.
   */
  private mergeMenu(side: { visible?: boolean; enabled?: boolean }): void {
    if (!this.menuDirection) return;
    this.mergeOptions(`MAIN_SIDE_MENU${this.menuComponentId}`, {
      sideMenu: { [this.menuDirection]: side },
    });
  }

  // ---- layouts

  private buildLayout(description: LayoutDescription, transparent: boolean): Layout {
    // Must be asked before `hasTabs`: a menu around tabs passes both checks, and the other order
    // would lose the menu.
    if (hasSideMenu(description)) return this.buildSideMenu(description, transparent);
    if (hasTabs(description)) return this.buildTabs(description);
    return this.buildScreen(description as string | ScreenDescription, transparent);
  }

  private buildSideMenu(description: SideMenuDescription, transparent: boolean): SideMenuLayout {
    // Without an explicit `rtl`, the side chosen by an earlier menu remains in force.
    if (typeof description.rtl === 'boolean') {
      this.menuDirection = description.rtl ? 'right' : 'left';
    }
    // Raised before it is used, so the first menu is `MAIN_SIDE_MENU1` and each later one gets a
    // new id.
    this.menuComponentId += 1;
    const centre = hasTabs(description as LayoutDescription)
      ? this.buildTabs(description as TabsDescription)
      : this.buildScreen(
          { name: description.name ?? '', passProps: description.passProps },
          transparent,
        );
    const layout: SideMenuLayout = {
      type: 'sideMenu',
      id: `MAIN_SIDE_MENU${this.menuComponentId}`,
      center: { type: 'stack', children: [centre] },
      options: { sideMenu: { left: { width: 0.75 }, right: { width: 0.75 } } },
    };
    // The menu screen is attached to one side only; with no side known yet, the layout has just
    // its centre.
    if (this.menuDirection) {
      layout[this.menuDirection] = {
        type: 'component',
        name: description.sideMenu,
        options: { statusBar: { backgroundColor: themeColor('statusBar'), style: 'light' } },
      };
    }
    return layout;
  }

  /**
   * Each tab is a stack of its own holding one screen. The screen's name also serves as the id, so
   * naming a screen in two entries would repeat ids.
   */
  private buildTabs(description: TabsDescription): TabsLayout {
    return {
      type: 'tabs',
      id: 'bottomTabs',
      children: description.bottomTabs.map(({ screen, icon, text }) => ({
        type: 'stack',
        id: screen,
        children: [
          {
            type: 'component',
            id: screen,
            name: screen,
            options: {
              // Entry values win; an entry without an icon or text keeps the shared one.
              bottomTab: {
                ...description.options?.bottomTab,
                ...(icon !== undefined && { icon }),
                ...(text !== undefined && { text }),
              },
              statusBar: {
                backgroundColor: 'transparent',
                drawBehind: true,
                style: 'light',
                hideWithTopBar: true,
              },
              topBar: { visible: false, drawBehind: true },
            },
          },
        ],
      })),
    };
  }

  private buildScreen(
    description: string | { name: string; passProps?: ScreenProps },
    transparent: boolean,
  ): ComponentLayout {
    const named = typeof description === 'string';
    // `transparent` decides first. Otherwise a bare name such as 'Home' in `navigateToAuth` gets
    // white, while a description object such as `{ name: 'Login' }` gets the theme's status bar
    // colour.
    const background = transparent ? 'transparent' : named ? 'white' : themeColor('statusBar');
    return {
      type: 'component',
      name: named ? description : description.name,
      passProps: named ? undefined : description.passProps,
      options: {
        statusBar: { style: 'light', backgroundColor: background, drawBehind: transparent },
      },
    };
  }
}

export const Navigation = new NavigationController();

// The kit's `Navigation` stands for this controller, with its methods' signatures.
declare module '../kit/navigation' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface KitNavigation extends NavigationController {}
}
