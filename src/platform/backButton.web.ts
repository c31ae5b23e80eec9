// The browser's back button as the phone's hardware back. While any layer has a handler (an open
// sheet, dialog, menu, detail or step), the page keeps one history entry of its own on top; the
// browser's back takes that entry, the press goes to the top layer as on the phone, and the entry
// is set again while layers remain. With no layer open there is no such entry, so back leaves
// the app, as from a tab's root on the phone. Modal layers come before screens, as a shown modal
// takes the phone's press before any screen handler.
import type { BackHandle } from './backButtonTypes';

export type { BackHandle } from './backButtonTypes';

type Entry = { handler: () => boolean };

const modals: Entry[] = [];
const screens: Entry[] = [];
/** Our entry is the current one of the page's history. */
let guarded = false;
/** Backs asked for by this module, whose popstate is not a press. */
let ownBacks = 0;
let reconcileQueued = false;
let listening = false;

function history(): History | null {
  return typeof window === 'undefined' || !window.history ? null : window.history;
}

function isOwnEntry(): boolean {
  return (history()?.state as { velquinLayer?: unknown } | null)?.velquinLayer === true;
}

function layersOpen(): boolean {
  return modals.length > 0 || screens.length > 0;
}

/** Sets or takes back our entry so that it is there exactly while a layer is open. */
function reconcile(): void {
  reconcileQueued = false;
  const pages = history();
  if (!pages || ownBacks > 0) return;
  if (layersOpen() && !guarded) {
    pages.pushState({ velquinLayer: true }, '');
    guarded = true;
  } else if (!layersOpen() && guarded) {
    guarded = false;
    ownBacks += 1;
    pages.back();
  }
}

// Layers close and open a few steps after the change that causes them (a render, its effects), so
// the entry is settled once they have: a layer renewed in one step changes nothing.
function queueReconcile(): void {
  if (reconcileQueued) return;
  reconcileQueued = true;
  setTimeout(reconcile, 0);
}

/** Offers a press to the layers, top first; true when one took it. */
function press(): boolean {
  for (const list of [modals, screens]) {
    for (let index = list.length - 1; index >= 0; index -= 1) {
      if (list[index].handler()) return true;
    }
  }
  return false;
}

function onPopState(): void {
  if (ownBacks > 0) {
    ownBacks -= 1;
    queueReconcile();
    return;
  }
  if (!guarded) {
    // The browser came to one of our entries (forward again, or one left by a reload): it is
    // ours to keep or take back.
    if (isOwnEntry()) {
      guarded = true;
      queueReconcile();
    }
    return;
  }
  guarded = false;
  if (press()) {
    queueReconcile();
    return;
  }
  // No layer took the press: go on leaving, as the phone would.
  history()?.back();
}

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  window.addEventListener('popstate', onPopState);
  listening = true;
}

function register(list: Entry[], handler: () => boolean): BackHandle {
  listen();
  const entry: Entry = { handler };
  list.push(entry);
  queueReconcile();
  return {
    remove: () => {
      const index = list.indexOf(entry);
      if (index < 0) return;
      list.splice(index, 1);
      queueReconcile();
    },
  };
}

export function addBackHandler(handler: () => boolean): BackHandle {
  return register(screens, handler);
}

export function addModalBackHandler(handler: () => void): BackHandle {
  return register(modals, () => {
    handler();
    return true;
  });
}

// A reload while a layer was open leaves our entry on top with no layer drawn: take it back.
if (isOwnEntry()) {
  guarded = true;
  listen();
  queueReconcile();
}
