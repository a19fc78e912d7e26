// The package manifest of the installation, filled in at build time (vite.config.ts).
declare const __PACKAGE_MANIFEST__: string;
