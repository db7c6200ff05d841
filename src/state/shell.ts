/**
 * What the state routines ask of the app around them: notices, the two roots they lead to,
 * and the sign-out that the account status channel triggers (the channel is opened by the
 * session routines, so it reaches them through here rather than importing them). The app
 * wires these once at start-up; until then they do nothing.
 */
export interface ShellHooks {
  showError(text: string): void;
  showInfo(text: string): void;
  /** The session ended: the login screen as the only screen, in this direction. */
  showLogin(rtl: boolean): void;
  /** A language was chosen: the home tabs in its direction. */
  showHomeTabs(rtl: boolean): void;
  /** The operator deactivated or deleted the account: sign out. */
  accountEnded(): void;
}

const nothing = () => undefined;

let hooks: ShellHooks = {
  showError: nothing,
  showInfo: nothing,
  showLogin: nothing,
  showHomeTabs: nothing,
  accountEnded: nothing,
};

export function wireShell(given: Partial<ShellHooks>): void {
  hooks = { ...hooks, ...given };
}

/** The hooks in force; read at each call, so later wiring is seen. */
export const shell: ShellHooks = {
  showError: (text) => hooks.showError(text),
  showInfo: (text) => hooks.showInfo(text),
  showLogin: (rtl) => hooks.showLogin(rtl),
  showHomeTabs: (rtl) => hooks.showHomeTabs(rtl),
  accountEnded: () => hooks.accountEnded(),
};
