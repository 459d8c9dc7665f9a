// The password of a phone registration, handed from the form to the success screen in memory, so
// that it stays out of the navigation state.

let held: { account: string; password: string } | null = null;

export function holdRegistrationPassword(account: string, password: string): void {
  held = { account, password };
}

/** The password held for this account, or "" when none is. */
export function heldRegistrationPassword(account: string): string {
  return held?.account === account ? held.password : '';
}

/** After the sign-in with it, the password is not kept any longer. */
export function releaseRegistrationPassword(): void {
  held = null;
}
