import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { documentPack } from "./tools/documentPack.ts";
import { framePacks } from "./tools/framePacks.ts";

export default defineConfig({
  // Relative paths: the build also runs from a folder inside the host app.
  base: "./",
  build: {
    // Sprite frames travel in packs or as files of their own, precached by the service worker, never as
    // text in the code.
    assetsInlineLimit: 0,
    target: "es2020",
  },
  plugins: [
    // Hint pictures are many and seen one level at a time: each stays a file, fetched when shown.
    framePacks({ dir: "assets", single: ["hints"] }),
    documentPack("src/data"),
    VitePWA({
      registerType: "autoUpdate",
      // Inline: one request fewer on a first visit, and one file fewer for the worker to fetch again.
      injectRegister: "inline",
      manifest: {
        name: "Blorp大冒险",
        short_name: "Blorp大冒险",
        description: "Blorp Adventure: a side-view trap platformer",
        lang: "zh-CN",
        start_url: "./",
        scope: "./",
        display: "fullscreen",
        orientation: "landscape",
        background_color: "#2a1c17",
        theme_color: "#2a1c17",
        icons: [
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
          { src: "icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
          { src: "icons/icon.svg", sizes: "any", type: "image/svg+xml", purpose: "any" },
        ],
      },
      workbox: {
        // The whole game, so that after one visit it starts and plays with no network.
        globPatterns: ["**/*.{html,js,css,svg,png,json,webmanifest}"],
        // Hint pictures are not part of the first package: each is cached when first shown.
        globIgnores: ["assets/hint[0-9]*.svg"],
        runtimeCaching: [
          {
            urlPattern: /\/assets\/hint\d[^/]*\.svg$/,
            handler: "CacheFirst",
            options: { cacheName: "hint-pictures" },
          },
        ],
        cleanupOutdatedCaches: true,
        navigateFallback: "index.html",
      },
    }),
  ],
});
