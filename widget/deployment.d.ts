// Filled in at build time from config/deployment.ts.
declare const __DEPLOYMENT__: import('../config/deployment').Deployment;
// True in the end-to-end build only (vite.config.ts); absent elsewhere.
declare const __TEST_BUILD__: boolean | undefined;
