import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vite';
import { preloadScreens } from './build/preloadScreens';
import { vantStyles } from './build/vantStyles';

export default defineConfig({
  plugins: [vue(), vantStyles(), preloadScreens(['pages/login/login', 'pages/home/home'])],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  publicDir: 'public',
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
  server: { proxy: { '/api': 'http://localhost:8081' } },
});
