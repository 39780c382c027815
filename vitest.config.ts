import { defineConfig } from 'vitest/config';

// Ionic and Stencil ship ESM with directory imports that Node's resolver refuses;
// inlining them lets Vite resolve those imports itself.
export default defineConfig({
  test: {
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
  },
});
