import { defineConfig } from "vite";

// The generated bundles under assets/ are served as they are, at the site root ("/configs/...").
export default defineConfig({
  base: "./",
  publicDir: "assets",
  build: { outDir: "dist", assetsDir: "js", target: "es2022", sourcemap: false, chunkSizeWarningLimit: 1500 },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
