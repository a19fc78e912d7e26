/*
 * Sets up two test projects that share the deployment constant and the reporters: unit tests under
 * happy-dom, and end-to-end tests under Node with their own setup and longer timeouts. The group
 * order runs the unit project to its end before the end-to-end one starts.
 */
import { defineConfig } from 'vitest/config';
import { loadDeployment } from './config/deployment';

export default defineConfig({
  define: { __DEPLOYMENT__: JSON.stringify(loadDeployment({})) },
  test: {
    reporters: ['default', './test/summary-reporter.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          sequence: { groupOrder: 0 },
          environment: 'happy-dom',
          include: ['{host,widget,server,config}/**/*.test.ts', 'test/unit/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          sequence: { groupOrder: 1 },
          environment: 'node',
          include: ['test/e2e/**/*.e2e.ts'],
          globalSetup: ['test/e2e/global-setup.ts'],
          setupFiles: ['test/e2e/file-server.ts'],
          testTimeout: 30_000,
          hookTimeout: 60_000,
          fileParallelism: true,
          maxWorkers: 4,
        },
      },
    ],
  },
});
