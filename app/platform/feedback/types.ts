export type ToastPosition = 'center' | 'bottom' | 'top';

export interface ToastOptions {
  position?: ToastPosition;
  /** Milliseconds on screen; 2000 when left out. */
  duration?: number;
}

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** Toasts, the modal loading spinner and alerts with buttons. */
export interface Feedback {
  toast(message: string, options?: ToastOptions): void;
  showSpinner(): void;
  hideSpinner(): void;
  /** Without buttons the alert has one "确定" button. */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}

export interface ToastItem {
  id: number;
  message: string;
  position: ToastPosition;
}

export interface AlertItem {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

export interface FeedbackState {
  toasts: ToastItem[];
  spinner: boolean;
  alerts: AlertItem[];
}
