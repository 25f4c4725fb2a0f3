// Two of the HTTP client's own URL helpers, which its package exports without types: the fetch
// transport builds request addresses exactly as the client's other adapters do.
declare module "axios/unsafe/core/buildFullPath.js" {
  import type { InternalAxiosRequestConfig } from "axios";
  export default function buildFullPath(
    baseURL: string | undefined,
    requestedURL: string | undefined,
    allowAbsoluteUrls: boolean | undefined,
    config?: InternalAxiosRequestConfig,
  ): string;
}

declare module "axios/unsafe/helpers/buildURL.js" {
  import type { AxiosRequestConfig } from "axios";
  export default function buildURL(
    url: string,
    params: unknown,
    options?: AxiosRequestConfig["paramsSerializer"],
  ): string;
}
