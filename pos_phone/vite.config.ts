import react from "@vitejs/plugin-react";
import { defineConfig, type ProxyOptions } from "vite";

// `vite` (npm run dev) forwards the APIs, the control API and MQTT over WebSocket to a running
// local back-end, https://127.0.0.1:8443 unless KVPOS_BACKEND names another.
const backend = process.env.KVPOS_BACKEND ?? "https://127.0.0.1:8443";
// The back-end hears the control API and MQTT over WebSocket only from its own pages; a page of
// this dev server is one, so its Origin is passed on as the back-end's.
const forward: ProxyOptions = {
  target: backend,
  secure: false,
  changeOrigin: true,
  configure: (proxy) => {
    const ownOrigin = (req: {
      getHeader(name: string): unknown;
      setHeader(name: string, value: string): void;
    }) => {
      if (req.getHeader("origin") !== undefined) req.setHeader("origin", new URL(backend).origin);
    };
    proxy.on("proxyReq", ownOrigin);
    proxy.on("proxyReqWs", ownOrigin);
  },
};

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
