/**
 * The right-click menu of standard edit roles. The browser's own menu is suppressed; the script tells
 * the host what was clicked (editable or not, the selection, what editing can do now), the host
 * decides the items, and the script draws them in a small menu of its own. Picking an item asks the
 * host to run that edit role on the page.
 */
import { alpha, C } from '@vaxora/tokens';
import { isRecord } from '@vaxora/core/values';
import type { RuntimeLink } from '../channels/bridge-wire';

/**
 * Captions by role. The words drawn come from here and not from the host's item, which brings only
 * the role; the role itself goes back in `menu-pick`.
 */
const LABELS: Record<string, string> = {
  undo: 'Undo',
  redo: 'Redo',
  cut: 'Cut',
  copy: 'Copy',
  paste: 'Paste',
  selectAll: 'Select All',
};

/**
 * Input types handled as text fields. Others, such as a checkbox or a button, give no field in
 * `fieldOf`.
 */
const TEXT_INPUTS = new Set(['', 'text', 'search', 'url', 'tel', 'email', 'password', 'number']);

interface ClickFacts {
  x: number;
  y: number;
  isEditable: boolean;
  selectionText: string;
  editFlags: Record<string, boolean>;
}

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * A read-only or disabled field gives null, so `clickFacts` does not count it as an editable field
 * and takes the selection from the window instead.
 */
function fieldOf(target: EventTarget | null): Field | null {
  if (target instanceof HTMLTextAreaElement) return target.readOnly || target.disabled ? null : target;
  if (target instanceof HTMLInputElement && TEXT_INPUTS.has(target.type)) {
    return target.readOnly || target.disabled ? null : target;
  }
  return null;
}

/**
 * Types without a readable selection, such as `number`, report null for both ends, so the slice
 * runs from 0 to 0 and is empty. A password gives '' too: its text stays out of the message to the
 * host, and cut and copy are reported as unavailable.
 */
function fieldSelection(field: Field): string {
  try {
    const start = field.selectionStart ?? 0;
    const end = field.selectionEnd ?? 0;
    return field.type === 'password' ? '' : field.value.slice(start, end);
  } catch {
    return '';
  }
}

function commandEnabled(command: string): boolean {
  try {
    return document.queryCommandEnabled(command);
  } catch {
    return false;
  }
}

/**
 * With "abc" in a text input and its first two letters selected, `selectionText` is "ab" and cut,
 * copy, paste and select all are on. With the input empty, only paste stays on, besides whatever
 * undo and redo report. Outside editable content, select all is on even where nothing is selected.
 */
export function clickFacts(event: MouseEvent): ClickFacts {
  const field = fieldOf(event.target);
  const element = event.target instanceof HTMLElement ? event.target : null;
  const editable = field !== null || element?.isContentEditable === true;
  const selectionText = field ? fieldSelection(field) : String(window.getSelection() ?? '');
  const hasContent = field ? field.value !== '' : (element?.textContent ?? '') !== '';
  return {
    x: event.clientX,
    y: event.clientY,
    isEditable: editable,
    selectionText,
    editFlags: {
      canUndo: editable && commandEnabled('undo'),
      canRedo: editable && commandEnabled('redo'),
      canCut: editable && selectionText !== '',
      canCopy: selectionText !== '',
      canPaste: editable,
      canSelectAll: editable ? hasContent : true,
    },
  };
}

interface MenuData {
  items: { role?: string; enabled?: boolean; type?: string }[];
  x: number;
  y: number;
}

/**
 * Only the outer shape is tested here. The fields of each item stay optional and are tested as the
 * item is drawn.
 */
function readMenu(data: unknown): MenuData | null {
  if (!isRecord(data)) return null;
  const d = data;
  if (!Array.isArray(d.items) || typeof d.x !== 'number' || typeof d.y !== 'number') return null;
  return { items: d.items as MenuData['items'], x: d.x, y: d.y };
}

export function installEditMenu(runtime: RuntimeLink): void {
  const top = window.top === window;
  let open: { host: HTMLElement; dismiss: () => void } | null = null;

  function close(): void {
    if (!open) return;
    const shown = open;
    // Cleared before the teardown, so a second call arriving meanwhile returns at once.
    open = null;
    shown.dismiss();
    shown.host.remove();
  }

  window.addEventListener('contextmenu', (event) => {
    // A page handler that already prevented the event keeps its own menu.
    if (!event.isTrusted || event.defaultPrevented) return;
    event.preventDefault();
    // A frame inside the page loses the browser's menu but reports nothing to the host.
    if (!top) return;
    close();
    runtime.notify('context-menu', clickFacts(event));
  });

  runtime.on('menu', (data) => {
    const menu = readMenu(data);
    if (!menu || menu.items.length === 0) return;
    close();
    const host = document.createElement('div');
    // With a closed root, `host.shadowRoot` is null for page scripts, and listeners outside see
    // the host in place of the entries.
    const root = host.attachShadow({ mode: 'closed' });
    const panel = document.createElement('div');
    panel.setAttribute('role', 'menu');
    Object.assign(panel.style, {
      position: 'fixed',
      left: `${menu.x}px`,
      top: `${menu.y}px`,
      zIndex: '2147483647',
      minWidth: '160px',
      padding: '4px 0',
      background: C.surface,
      color: C.text,
      border: `1px solid ${C.line}`,
      borderRadius: '6px',
      boxShadow: `0 6px 18px ${alpha(C.bg, 0.6)}`,
      font: '13px system-ui, sans-serif',
      userSelect: 'none',
    });
    // Without this a press on the menu would move the focus and could drop the selection that the
    // picked role is to act on.
    panel.addEventListener('mousedown', (event) => event.preventDefault());
    for (const item of menu.items) {
      if (item.type === 'separator') {
        const line = document.createElement('div');
        Object.assign(line.style, { height: '1px', margin: '4px 0', background: C.line });
        panel.append(line);
        continue;
      }
      const role = typeof item.role === 'string' && item.role in LABELS ? item.role : null;
      if (!role) continue;
      const entry = document.createElement('div');
      entry.setAttribute('role', 'menuitem');
      entry.textContent = LABELS[role] ?? role;
      const enabled = item.enabled === true;
      Object.assign(entry.style, { padding: '5px 16px', opacity: enabled ? '1' : '0.4', cursor: 'default' });
      if (enabled) {
        entry.setAttribute('data-role', role);
        entry.addEventListener('mouseenter', () => (entry.style.background = C.surfaceHi));
        entry.addEventListener('mouseleave', () => (entry.style.background = ''));
        entry.addEventListener('click', (event) => {
          // A click made by a script does not count as a pick.
          if (!event.isTrusted) return;
          close();
          runtime.notify('menu-pick', role);
        });
      } else {
        entry.setAttribute('aria-disabled', 'true');
      }
      panel.append(entry);
    }
    root.append(panel);
    const outside = (event: Event): void => {
      // The path of a press inside the menu contains `host` although the root is closed, so such a
      // press leaves the menu up for the click that follows.
      if (!event.composedPath().includes(host)) close();
    };
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') close();
    };
    // Capturing on the window hears the press before handlers further down the tree can stop it.
    window.addEventListener('mousedown', outside, true);
    window.addEventListener('keydown', onKey, true);
    window.addEventListener('blur', close);
    window.addEventListener('resize', close);
    document.documentElement.append(host);
    open = {
      host,
      dismiss() {
        // Removal needs the same function and the same capture flag as the adding; otherwise each
        // menu shown would leave its listeners behind.
        window.removeEventListener('mousedown', outside, true);
        window.removeEventListener('keydown', onKey, true);
        window.removeEventListener('blur', close);
        window.removeEventListener('resize', close);
      },
    };
  });
}
