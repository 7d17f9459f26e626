import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vite';
import { chunkReport } from './build/chunkReport';
import { FIRST_SCREENS } from './build/firstScreen';
import { preloadScreens } from './build/preloadScreens';
import { vantStyles } from './build/vantStyles';

export default defineConfig({
  plugins: [vue(), vantStyles(), preloadScreens(FIRST_SCREENS), chunkReport()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  publicDir: 'public',
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
  server: { proxy: { '/api': 'http://localhost:8081' } },
});
