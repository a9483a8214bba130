/*
 * Describes a toast request, every option of which may be omitted, and its handle.
 */
import type { ReactNode } from 'react';

export type ToastLayout = 'top' | 'center' | 'bottom';

export interface ToastOptions {
  content?: ReactNode;
  duration?: number;
  layout?: ToastLayout;
  callback?: () => void;
}

export interface ToastHandle {
  show(options: ToastOptions): void;
}
