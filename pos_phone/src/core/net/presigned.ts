import type { AxiosInstance } from "axios";

const bannerTypes: Record<string, string> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  webp: "image/webp",
};

/** The content type of a picked banner image by its file extension, or null for any other file. */
export function bannerContentTypeOf(fileName: string): string | null {
  const dot = fileName.lastIndexOf(".");
  if (dot < 0) return null;
  return bannerTypes[fileName.slice(dot + 1).toLowerCase()] ?? null;
}

function isLoopbackHost(host: string): boolean {
  const name = host.replace(/^\[|\]$/g, "").toLowerCase();
  return name === "localhost" || name === "::1" || /^127(\.\d{1,3}){3}$/.test(name);
}

/** Whether an upload may go to this address: https only, except a loopback host (development). */
export function isAllowedUploadUrl(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === "https:") return true;
  return url.protocol === "http:" && isLoopbackHost(url.hostname);
}

/**
 * Sends bytes to a presigned object-store address with exactly the presigned headers (plus the real length
 * and, unless given, the content type). The client must be a plain one: no base address, no app headers and
 * no tokens, so neither the staff nor the operator token can reach the storage host.
 */
export async function putPresigned(
  http: AxiosInstance,
  bytes: Uint8Array,
  contentType: string,
  headers: Readonly<Record<string, unknown>>,
  uploadUrl: string,
): Promise<void> {
  const url = new URL(uploadUrl);
  const sent: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === "content-length") continue;
    sent[name] = String(value);
  }
  sent["content-length"] = String(bytes.byteLength);
  if (!Object.keys(headers).some((name) => name.toLowerCase() === "content-type")) {
    sent["content-type"] = contentType;
  }
  await http.request({
    method: "PUT",
    url: url.href,
    // The exact bytes of the view, not the whole buffer behind it.
    data: bytes.slice().buffer,
    headers: sent,
    validateStatus: (status) => status >= 200 && status < 300,
    // As text, so that a refusal's JSON message can be read from it.
    responseType: "text",
  });
}
