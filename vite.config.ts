import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { defineConfig, type Plugin, type UserConfig } from 'vite';
import type { Deployment } from './config/deployment';
import { fillManifest } from './config/manifest';
import { checkedDeployment } from './config/settings-check';
import { baseSheet, pageHead } from './config/page-head';
import { startPreload } from './config/start-preload';
import { renderAfterModule } from './config/render-after-module';
import { errorHook } from './config/error-hook';
import { firstWindow } from './config/first-window';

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

function manifestOf(d: Deployment): string {
  return fillManifest(readFileSync(join(root, 'widget/config.xml'), 'utf8'), d);
}

// The package ships the manifest, filled for the installation, and the icon beside its pages.
function packageFiles(d: Deployment): Plugin {
  return {
    name: 'brelmont-package-files',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'widget/config.xml', source: manifestOf(d) });
      this.emitFile({ type: 'asset', fileName: 'widget/icon.png', source: readFileSync(join(root, 'widget/icon.png')) });
    },
  };
}

export default defineConfig((): UserConfig => {
  const withFixtures = process.env.BRELMONT_TEST_PAGES === '1';
  const deployment = checkedDeployment();
  const base = baseSheet(root);
  return {
    plugins: [
      packageFiles(deployment),
      firstWindow(root, 'host/index.html', 'host/shell/first-window.ts'),
      pageHead(root, 'widget', base),
      // The pages a start opens one after another: root page, main window, home tab.
      startPreload(
        root,
        'host/index.html',
        ['widget/index.html', 'widget/index/index.html', 'widget/index_content/index_content.html'],
        [base.fileName],
      ),
      renderAfterModule(),
      ...(withFixtures ? [errorHook()] : []),
    ],
    root,
    base: '/',
    publicDir: false,
    define: {
      __DEPLOYMENT__: JSON.stringify(deployment),
      __TEST_BUILD__: JSON.stringify(withFixtures),
      // The shell reads the installation's manifest from here, as a phone host reads the installed one.
      __PACKAGE_MANIFEST__: JSON.stringify(manifestOf(deployment)),
    },
    build: {
      outDir: withFixtures ? 'dist-test' : 'dist',
      emptyOutDir: true,
      target: 'es2022',
      modulePreload: { polyfill: false },
      // Pictures stay files: a picture written into a page as a data address is decoded again in
      // every page that shows it, a file comes from the memory cache once one page has it.
      assetsInlineLimit: 0,
      rollupOptions: {
        input: { ...pages('host'), ...pages('widget'), ...(withFixtures ? pages('test/e2e/fixtures') : {}) },
        preserveEntrySignatures: false,
        output: {
          // Small shared chunks go into the pages that use them: each frame loads its modules one
          // request at a time, and a start opens three pages one after another.
          codeSplitting: { inlineChunks: { maxSize: 10 * 1024, maxDuplicatedSize: Infinity } },
        },
      },
    },
  };
});
