import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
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
      '/cos': 'http://127.0.0.1:8080',
      '/__sandbox': 'http://127.0.0.1:8080',
      '/im': { target: 'ws://127.0.0.1:8080', ws: true },
    },
  },
});
