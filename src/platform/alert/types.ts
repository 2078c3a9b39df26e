import type { ComponentType } from 'react';

export interface AlertModule {
  /** A plain alert with a title, a message and the platform's dismiss button. */
  showAlert(title: string, message: string): void;
  /** Where the browser draws its alerts; renders nothing on the phone. Place once near the root. */
  AlertHost: ComponentType;
}
