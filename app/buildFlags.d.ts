/** True only in the test build (`vite build --mode e2e`); replaced by a constant at build time. */
declare const __TEST_BUILD__: boolean;
