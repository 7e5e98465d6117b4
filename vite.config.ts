import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";

// The game is served from any folder (relative addresses), and once installed plays offline: the
// service worker precaches every packaged file, the music included.
export default defineConfig({
  base: "./",
  build: { target: "es2022", assetsInlineLimit: 0, chunkSizeWarningLimit: 200 },
  plugins: [
    VitePWA({
      strategies: "generateSW",
      registerType: "autoUpdate",
      injectRegister: false,
      includeAssets: [],
      manifestFilename: "manifest.webmanifest",
      manifest: {
        name: "Jorvo",
        short_name: "Jorvo",
        description: "A pixel-art auto-runner platform game: turn and jump through single-screen levels.",
        id: "./",
        start_url: "./",
        scope: "./",
        display: "fullscreen",
        display_override: ["fullscreen", "standalone"],
        orientation: "landscape",
        background_color: "#141428",
        theme_color: "#5fcde4",
        icons: [
          { src: "icons/icon-16.png", sizes: "16x16", type: "image/png" },
          { src: "icons/icon-32.png", sizes: "32x32", type: "image/png" },
          { src: "icons/icon-64.png", sizes: "64x64", type: "image/png" },
          { src: "icons/icon-128.png", sizes: "128x128", type: "image/png" },
          { src: "icons/icon-256.png", sizes: "256x256", type: "image/png" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
          { src: "icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
      workbox: {
        globPatterns: ["**/*.{png,webm,js,html,css,json}"],
        // the music tracks are about 2 MB each
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        navigateFallback: "index.html",
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: true,
      },
    }),
  ],
});
