// Filled in at build time from config/deployment.ts.
declare const __DEPLOYMENT__: import('../config/deployment').Deployment;
