import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vite';
import { chunkReport } from './build/chunkReport';
import { compileHints } from './build/compileHints';
import { FIRST_LOADS } from './build/firstScreen';
import { iconFont } from './build/iconFont';
import { preloadScreens } from './build/preloadScreens';
import { vantStyles } from './build/vantStyles';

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
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
  server: { proxy: { '/api': 'http://localhost:8081' } },
});
