import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { defineConfig, type UserConfig } from 'vite';
import { loadDeployment } from './config/deployment';

const root = import.meta.dirname;

// Every page is its own entry: the host shell, each screen of the package, and (for the end-to-end
// build only) the fixture pages of the shell's own tests.
function pages(dir: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })) {
    if (name.endsWith('.html') && !name.split(/[\\/]/).includes('node_modules')) {
      const file = join(root, dir, name);
      out[relative(root, file).replace(/\.html$/, '')] = file;
    }
  }
  return out;
}

export default defineConfig((): UserConfig => {
  const withFixtures = process.env.BRELMONT_TEST_PAGES === '1';
  return {
    root,
    base: '/',
    publicDir: false,
    define: { __DEPLOYMENT__: JSON.stringify(loadDeployment()) },
    build: {
      outDir: withFixtures ? 'dist-test' : 'dist',
      emptyOutDir: true,
      target: 'es2022',
      modulePreload: { polyfill: false },
      rollupOptions: {
        input: { ...pages('host'), ...pages('widget'), ...(withFixtures ? pages('test/e2e/fixtures') : {}) },
      },
    },
  };
});
