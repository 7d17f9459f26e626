import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vite';
import { chunkReport } from './build/chunkReport';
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
    chunkReport(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  publicDir: 'public',
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
  server: { proxy: { '/api': 'http://localhost:8081' } },
});
