/**
 * The window runtime as the shell sees it: one host process that owns one window, custom schemes with
 * their request handlers, the channels to the page, the bridge script, the guards, the single-instance
 * lock, quit hooks, the error box, the system locale and the displays. Nothing here names the browser
 * that implements it.
 */
import type { HostChannels } from './channels';
import type { SchemeHandler } from './scheme';
import type { SchemeName } from './origins';

export type { HostChannels, IncomingMessage } from './channels';
export type { SchemeHandler, SenderFrame, FrameLookup, RequestInitiator } from './scheme';
export type { SchemeName } from './origins';

/** The permissions the runtime can be asked for by a page, in the shell's own names. */
export type PermissionName = string;

/** One display's size in device-independent pixels. */
export interface DisplaySize {
  readonly width: number;
  readonly height: number;
}

export interface DisplayService {
  /** The sizes of every display, as last seen. */
  all(): readonly DisplaySize[];
  /** Called when a display's metrics change or a display is removed; returns a function that stops it. */
  onChange(listener: () => void): () => void;
}

/** A standard edit role of the context menu. */
export type EditRole = 'undo' | 'redo' | 'cut' | 'copy' | 'paste' | 'selectAll';

export interface EditFlags {
  readonly canUndo: boolean;
  readonly canRedo: boolean;
  readonly canCut: boolean;
  readonly canCopy: boolean;
  readonly canPaste: boolean;
  readonly canSelectAll: boolean;
}

/** What the page reported of one right click. */
export interface ContextMenuParams {
  readonly x: number;
  readonly y: number;
  readonly isEditable: boolean;
  readonly selectionText: string;
  readonly editFlags: EditFlags;
}

/** One item of a context menu: a role with its enabled flag, or a separator. */
export type MenuItem =
  | { readonly type: 'separator' }
  | { readonly role: EditRole; readonly enabled: boolean; readonly type?: 'normal' };

export type WindowEvent = 'resize' | 'leave-full-screen' | 'closed' | 'ready-to-show' | 'render-process-gone';

export interface AppWindow {
  isDestroyed(): boolean;
  isFullScreen(): boolean;
  isMinimized(): boolean;
  isMaximized(): boolean;
  getSize(): [number, number];
  restore(): void;
  focus(): void;
  show(): void;
  /** Loads an address into the window's page. */
  loadURL(address: string): Promise<void>;
  /**
   * Loads the page again at the address it was at, also after its renderer went away; settles once
   * the page loaded again.
   */
  reload(): Promise<void>;
  close(): void;
  on(event: WindowEvent, listener: () => void): void;
  /** Every right click in the page. */
  onContextMenu(listener: (params: ContextMenuParams) => void): void;
  /** Pops a menu up at a point of the window; picking an item runs its edit role on the page. */
  popupMenu(items: readonly MenuItem[], x: number, y: number): void;
}

export interface WindowOptions {
  readonly width: number;
  readonly height: number;
  readonly minWidth: number;
  readonly minHeight: number;
  /** Ground colour, "#RRGGBB". */
  readonly backgroundColor: string;
  /** Window icon file, where the system takes one. */
  readonly icon?: string;
  /** Extra command-line switches the page's bridge script can read. */
  readonly additionalArguments: readonly string[];
}

/** The privileges of a custom scheme. */
export interface SchemePrivileges {
  readonly standard: boolean;
  readonly secure: boolean;
  readonly supportFetchAPI: boolean;
  readonly stream: boolean;
  readonly corsEnabled: boolean;
}

export interface Guards {
  /** Answers a permission request or check of any page: true grants. */
  permission(name: PermissionName): boolean;
  /** A page asked for a new window; it is always denied, this only hears of it. */
  newWindow(address: string): void;
  /** True when a page may navigate (or be redirected) to the address. */
  navigation(address: string): boolean;
}

/** What went wrong while quitting, as the error box shows it. */
export interface QuitProblem {
  readonly title: string;
  readonly text: string;
}

export interface Runtime {
  /** The operating system's name as Node gives it ("linux", "darwin", "win32", …). */
  readonly osName: string;
  readonly channels: HostChannels;
  readonly displays: DisplayService;
  readonly accessibility: { enabled(): boolean; onChange(listener: (on: boolean) => void): void };
  /** The system locale, a BCP 47 tag. */
  systemLocale(): string;
  /** Takes the single-instance lock; false when another copy holds it (that copy is told). */
  requestSingleInstanceLock(): Promise<boolean>;
  releaseSingleInstanceLock(): void;
  /** Called on each later launch of another copy. */
  onSecondInstance(listener: () => void): void;
  /** Adds a switch to the runtime's own command line (before it is ready). */
  appendSwitch(value: string): void;
  /** Registers the custom schemes and their privileges (before it is ready). */
  registerSchemes(schemes: readonly { scheme: string; privileges: SchemePrivileges }[]): void;
  /** Installs the request handler of one custom scheme, replacing an earlier one. */
  handleScheme(scheme: SchemeName, handler: SchemeHandler): void;
  /** Spell checker off, no dictionaries downloaded. */
  quietSession(options: { dictionaryUrl: string }): void;
  /** Sets the guards of every page the runtime creates. */
  guardPages(guards: Guards): void;
  /** The script each page runs before its own scripts. */
  setBridgeScript(source: string): void;
  whenReady(): Promise<void>;
  /** Creates the window (the page loads only through `loadURL`). */
  createWindow(options: WindowOptions): Promise<AppWindow>;
  /** Called when every window is closed. */
  onWindowAllClosed(listener: () => void): void;
  /**
   * Called, once, before the application quits, in order; a hook may take its time (its promise is
   * waited for). A hook that answers a problem makes the quit show it in an error box and end with
   * code 1.
   */
  onBeforeQuit(hook: () => QuitProblem | void | Promise<QuitProblem | void>): void;
  /**
   * Asked when the user closes the window while the page asks to be kept (its `beforeunload`): the
   * window closes when the hook answers true, and stays otherwise. Without a hook it closes.
   */
  onCloseAsked(hook: () => boolean | Promise<boolean>): void;
  /** Called when the operating system announces a shutdown or the session ends. */
  onShutdown(hook: () => void): void;
  /** Runs the before-quit hooks, closes everything and ends the process with the code (1 after a problem). */
  quit(code?: number): Promise<never>;
  /**
   * An error box (the shell's message window where one can open, and always a line on the standard
   * error), with buttons of its own (by default one that closes it); gives the id of the button
   * pressed, or null when the box was closed or none could open.
   */
  showErrorBox(
    title: string,
    text: string,
    actions?: readonly { readonly id: string; readonly label: string }[],
  ): Promise<string | null>;
}
