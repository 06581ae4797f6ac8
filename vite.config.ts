import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * The entry starts the app only after the launch screen has painted (src/launch.ts); this lets
 * index.html fetch the app's code and styles meanwhile, as if the entry imported them. A plain
 * preload, not a modulepreload: Chromium compiles a modulepreload as it arrives, on the thread
 * that paints.
 */
function preloadStartUp(): Plugin {
  let base = '/';
  return {
    name: 'preload-start-up',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (!bundle || !chunk) return;
        const scripts = new Set<string>([chunk.fileName]);
        const styles = new Set<string>();
        const visit = (file: string) => {
          const next = bundle[file];
          if (next?.type !== 'chunk' || scripts.has(file)) return;
          scripts.add(file);
          next.viteMetadata?.importedCss.forEach((css) => styles.add(css));
          next.imports.forEach(visit);
        };
        chunk.dynamicImports.forEach(visit);
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { crossorigin: true, ...attrs },
          injectTo: 'head',
        });
        return [
          ...[...styles].map((file) => link({ rel: 'preload', as: 'style', href: base + file })),
          ...[...scripts]
            .filter((file) => file !== chunk.fileName)
            .map((file) => link({ rel: 'preload', as: 'script', href: base + file })),
        ];
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadStartUp()],
  build: {
    outDir: 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 600,
  },
  server: {
    // `npm run dev` talks to a sandbox started with `npm run sandbox`
    proxy: {
      '/api': 'http://127.0.0.1:8080',
      '/agm': 'http://127.0.0.1:8080',
      '/cdn': 'http://127.0.0.1:8080',
      '/cashier': 'http://127.0.0.1:8080',
      '/host': 'http://127.0.0.1:8080',
      '/cos': 'http://127.0.0.1:8080',
      '/__sandbox': 'http://127.0.0.1:8080',
      '/im': { target: 'ws://127.0.0.1:8080', ws: true },
    },
  },
});
