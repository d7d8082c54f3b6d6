import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    // Room for the waits of src/test-setup.ts on a busy machine.
    testTimeout: 15_000,
    env: { TZ: 'Asia/Shanghai' },
    // Debug lines only for the tests that fail.
    silent: 'passed-only',
  },
});
