import { type ApiRoute, hasAuthorization, requireDevice } from "../http/context";
import { HttpError, ok } from "../http/reply";
import { queryInt } from "../http/validate";
import { apkFileName, levelFor } from "./app_release";

export const appCheckRoutes: ApiRoute[] = [
  {
    // PosAppCheckVO. Open to unpaired apps; a token that is sent must be valid, which is how a
    // server that does not know the device answers 401.
    method: "GET",
    path: "/dapi/pos/app-check",
    handle(ctx) {
      if (hasAuthorization(ctx)) requireDevice(ctx);
      const build = queryInt(ctx.query, "build");
      const app = ctx.query.get("app") ?? "";
      const platform = ctx.query.get("platform") ?? "";
      const release = ctx.state.release;
      if (app !== release.app || platform !== release.platform) return ok({ level: "NONE" });
      return ok({
        level: levelFor(release, build),
        minBuild: release.minBuild,
        latestVersion: release.latestVersion,
        latestBuild: release.latestBuild,
        downloadUrl: `${ctx.origin}/downloads/${apkFileName(release.latestBuild)}`,
        sha256: release.sha256,
        size: release.size,
        notes: release.notes,
      });
    },
  },
  {
    // The package itself: no token (the app downloads it with a plain HTTP client).
    method: "GET",
    path: "/downloads/:file",
    handle(ctx, params) {
      const release = ctx.state.release;
      if (params.file !== apkFileName(release.latestBuild)) throw new HttpError(404, "no such package");
      // Streamed chunk by chunk with the socket's back-pressure: a package of any size is never held whole.
      return {
        status: 200,
        contentType: "application/vnd.android.package-archive",
        headers: {
          "content-length": String(release.size),
          "content-disposition": `attachment; filename="${params.file}"`,
        },
        stream: (res) => {
          const chunks = release.apkChunks()[Symbol.iterator]();
          const pump = () => {
            for (;;) {
              if (res.destroyed) return;
              const next = chunks.next();
              if (next.done) {
                res.end();
                return;
              }
              if (!res.write(next.value)) {
                res.once("drain", pump);
                return;
              }
            }
          };
          pump();
        },
      };
    },
  },
];
