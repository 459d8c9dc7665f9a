/** Diagnostic console output with an area prefix. Never pass passwords, tokens, codes or keys. */
export interface Logger {
  debug(...args: unknown[]): void;
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export function createLogger(area: string): Logger {
  const prefix = `[${area}]`;
  return {
    debug: (...args) => console.debug(prefix, ...args),
    info: (...args) => console.info(prefix, ...args),
    // Handled failures (a refused request, a denied permission) are warnings: end-to-end tests fail
    // on console errors, which are kept for faults.
    warn: (...args) => console.warn(prefix, ...args),
    error: (...args) => console.error(prefix, ...args),
  };
}
