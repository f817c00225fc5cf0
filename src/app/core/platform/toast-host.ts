/*
 * Describes a toast and the host that shows it; code asks for the host through the injection
 * token, so a fake can stand in for the real one.
 */
import { InjectionToken } from '@angular/core';

export type ToastPosition = 'top' | 'middle' | 'bottom';

export interface ToastRequest {
  message: string;
  color: string;
  position: ToastPosition;
  duration: number;
}

export interface ToastHost {
  show(toast: ToastRequest): Promise<void>;
}

export const TOAST_HOST = new InjectionToken<ToastHost>('ToastHost');
