import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// `vite` (npm run dev) forwards the APIs, the control API and MQTT over WebSocket to a running
// local back-end, https://127.0.0.1:8443 unless KVPOS_BACKEND names another.
const backend = process.env.KVPOS_BACKEND ?? "https://127.0.0.1:8443";
const forward = { target: backend, secure: false, changeOrigin: true };

export default defineConfig({
  plugins: [react()],
  // The manifest tells the bundle benchmark which chunks the entry loads before it runs.
  build: { outDir: "dist", emptyOutDir: true, sourcemap: true, manifest: true },
  // Workers are modules, so that they too fetch the PDF writer with its first use.
  worker: { format: "es" },
  server: {
    proxy: {
      "/dapi": forward,
      "/api": forward,
      "/downloads": forward,
      "/__dev": forward,
      "/mqtt": { ...forward, ws: true },
    },
  },
});
