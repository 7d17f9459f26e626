import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vite';
import { chunkReport } from './build/chunkReport';
import { compileHints } from './build/compileHints';
import { FIRST_LOADS } from './build/firstScreen';
import { iconFont } from './build/iconFont';
import { preloadScreens } from './build/preloadScreens';
import { vantStyles } from './build/vantStyles';

// Vue, the store and the library's helpers with the few controls nearly every screen draws.
const VENDOR =
  /\/node_modules\/(vue|@vue\/[^/]+|pinia|@vant\/use|vant\/es\/(utils|composables|style|config-provider|badge|icon|loading|button|cell|image))\//;

export default defineConfig({
  plugins: [
    vue(),
    vantStyles(),
    iconFont(),
    // What each kind of start opens first (the index.html step picks one).
    preloadScreens(FIRST_LOADS),
    compileHints(FIRST_LOADS),
    chunkReport(),
  ],
  // Every component is written with setup: Vue's options API and its production devtools hooks
  // are dropped from the entry.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  publicDir: 'public',
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    rollupOptions: {
      output: {
        // One file instead of a dozen tiny ones: each file costs the cold start's main thread.
        // The finger tracking that the home's carousel and the pull-down share rides along too.
        manualChunks: (id) =>
          VENDOR.test(id.replace(/\\/g, '/')) || /\/src\/framework\/touch\.ts$/.test(id.replace(/\\/g, '/'))
            ? 'vendor'
            : undefined,
      },
    },
  },
  server: { proxy: { '/api': 'http://localhost:8081' } },
});
