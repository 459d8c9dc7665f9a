import type { AlertButton, Feedback, FeedbackState, ToastOptions } from './types.ts';

export type { AlertButton, Feedback, FeedbackState, ToastOptions, ToastPosition } from './types.ts';

type Listener = (state: FeedbackState) => void;

let state: FeedbackState = { toasts: [], spinner: false, alerts: [] };
const listeners = new Set<Listener>();
let nextId = 1;

function update(next: FeedbackState) {
  state = next;
  for (const listener of listeners) listener(state);
}

export function getFeedbackState(): FeedbackState {
  return state;
}

/** The host component renders what this reports. */
export function subscribeFeedback(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Called by the host when an alert button is pressed. */
export function dismissAlert(id: number, button?: AlertButton): void {
  update({ ...state, alerts: state.alerts.filter((a) => a.id !== id) });
  button?.onPress?.();
}

export const feedback = {
  toast(message: string, options: ToastOptions = {}) {
    const id = nextId++;
    const item = { id, message, position: options.position ?? 'center' };
    // One toast at a time: a second one drawn over the first left both unreadable.
    update({ ...state, toasts: [item] });
    setTimeout(
      () => update({ ...state, toasts: state.toasts.filter((t) => t.id !== id) }),
      options.duration ?? 2000,
    );
  },
  showSpinner() {
    if (!state.spinner) update({ ...state, spinner: true });
  },
  hideSpinner() {
    if (state.spinner) update({ ...state, spinner: false });
  },
  alert(title: string, message = '', buttons: AlertButton[] = [{ text: '确定' }]) {
    const id = nextId++;
    update({ ...state, alerts: [...state.alerts, { id, title, message, buttons }] });
  },
} satisfies Feedback;

/** Clears everything; tests call it between cases. */
export function resetFeedbackForTesting(): void {
  update({ toasts: [], spinner: false, alerts: [] });
}
