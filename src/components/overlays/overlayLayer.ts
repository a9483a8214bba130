import type { ReactNode } from 'react';

/** plain: a full-screen view; pop: centred; pull: a sheet from the bottom. */
export type OverlayKind = 'plain' | 'pop' | 'pull';
export type OverlayKey = number;

export interface OverlayHandle {
  key: OverlayKey;
  /** Closes this overlay (its own buttons call it). */
  close(): void;
}

export interface OverlayOptions {
  kind?: OverlayKind;
  /** Only the app can close a modal overlay; a touch on its shade does nothing. */
  modal?: boolean;
  animated?: boolean;
  /** false: no shade at all; touches outside the content reach the app. */
  shade?: boolean;
  shadeColor?: string;
  /** Called when the user dismisses a non-modal overlay (shade touch, back key). */
  onDismiss?(): void;
  /** Called once whenever the overlay has gone, whatever closed it. */
  onDisappeared?(): void;
  testID?: string;
}

export type OverlayContent = ReactNode | ((handle: OverlayHandle) => ReactNode);

export interface OverlayEntry {
  key: OverlayKey;
  content: OverlayContent;
  options: OverlayOptions;
}

type Listener = () => void;

/** The list of overlays above the app; OverlayHost draws it, anything may add to it. */
class OverlayLayer {
  private entries: readonly OverlayEntry[] = [];
  private listeners = new Set<Listener>();
  private nextKey = 1;

  show(content: OverlayContent, options: OverlayOptions = {}): OverlayKey {
    const key = this.nextKey++;
    this.entries = [...this.entries, { key, content, options }];
    this.emit();
    return key;
  }

  /** Removes the overlay; false when it had already gone. */
  hide(key: OverlayKey | null | undefined): boolean {
    const entry = this.entries.find((item) => item.key === key);
    if (!entry) return false;
    this.entries = this.entries.filter((item) => item !== entry);
    this.emit();
    entry.options.onDisappeared?.();
    return true;
  }

  /** The user's dismissal: ignored by modal overlays. */
  dismiss(key: OverlayKey): boolean {
    const entry = this.entries.find((item) => item.key === key);
    if (!entry || entry.options.modal) return false;
    entry.options.onDismiss?.();
    return this.hide(key);
  }

  /** The back key: dismisses the top overlay, and is taken (true) while any is shown. */
  back(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    this.dismiss(top.key);
    return true;
  }

  isShown(key: OverlayKey | null | undefined): boolean {
    return this.entries.some((item) => item.key === key);
  }

  hideAll(): void {
    for (const entry of [...this.entries]) this.hide(entry.key);
  }

  handle(key: OverlayKey): OverlayHandle {
    return { key, close: () => void this.hide(key) };
  }

  getSnapshot = (): readonly OverlayEntry[] => this.entries;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit() {
    this.listeners.forEach((listener) => listener());
  }
}

export const overlayLayer = new OverlayLayer();

/**
 * One kept key: a new show closes what the slot showed before, and the slot forgets its key
 * however the overlay goes.
 */
export class OverlaySlot {
  key: OverlayKey | null = null;

  show(content: OverlayContent, options: OverlayOptions = {}): OverlayKey {
    this.hide();
    const key = overlayLayer.show(content, {
      ...options,
      onDisappeared: () => {
        if (this.key === key) this.key = null;
        options.onDisappeared?.();
      },
    });
    this.key = key;
    return key;
  }

  hide(): void {
    const key = this.key;
    this.key = null;
    if (key !== null) overlayLayer.hide(key);
  }

  get shown(): boolean {
    return overlayLayer.isShown(this.key);
  }
}
