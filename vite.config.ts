/*
 * Configures Vite with the React plugin and three build plugins of the project, and binds the
 * development and preview servers to loopback on separate ports.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { eagerEntryCompile } from './scripts/build/eager_entry_compile.ts';
import { firstFrameBoot } from './scripts/build/first_frame_boot.ts';
import { webAppPlugins } from './scripts/build/web_app.ts';

export default defineConfig({
  plugins: [react(), webAppPlugins(), eagerEntryCompile(), firstFrameBoot()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
