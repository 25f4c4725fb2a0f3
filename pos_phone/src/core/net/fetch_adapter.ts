import {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from "axios";
import buildFullPath from "axios/unsafe/core/buildFullPath.js";
import buildURL from "axios/unsafe/helpers/buildURL.js";

/** Characters a header value cannot carry as bytes; dropped, as the client's own adapters drop them. */
const notByteString = /[^\t\x20-\x7e\x80-\xff]/;

function byteStringOf(value: string): string {
  if (!notByteString.test(value)) return value;
  return value.replace(new RegExp(notByteString.source, "g"), "").replace(/^[\t ]+|[\t ]+$/g, "");
}

/** What a failure names as its request: the adapter sends no `Request` object of its own. */
export interface SentRequest {
  readonly url: string;
  readonly method: string;
}

function statusFailure(response: AxiosResponse): AxiosError {
  const { status } = response;
  return new AxiosError(
    `Request failed with status code ${status}`,
    status >= 400 && status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
    response.config,
    response.request,
    response,
  );
}

function withCause<E extends Error>(error: E, cause: unknown): E {
  // Not enumerable, as an Error's own cause, so loggers do not walk into the fetch internals.
  if (error !== cause)
    Object.defineProperty(error, "cause", {
      value: cause,
      writable: true,
      enumerable: false,
      configurable: true,
    });
  return error;
}

async function bodyOf(response: Response, responseType: string | undefined): Promise<unknown> {
  switch (responseType?.toLowerCase()) {
    case "stream":
      return response.body;
    case "arraybuffer":
      return response.arrayBuffer();
    case "blob":
      return response.blob();
    default:
      return response.text();
  }
}

/**
 * The HTTP client's transport in a browser: one `fetch` per request, the body read once as the caller
 * asked (text for the wire decoder, the body itself for the event stream). axios's own fetch adapter
 * spends about as much again per request on options, signals and a `Request` object this app never
 * uses. Failures keep the shapes callers read: a status outside `validateStatus` fails with the
 * response, the receive limit (`timeout`, over the whole exchange) with ETIMEDOUT, the caller's abort
 * with a cancellation, an unreachable server with ERR_NETWORK. `connectLimitMs` bounds the wait for
 * the response headers and fails with `connectLimitError()` as it is, the nearest a page sees of the
 * connect phase.
 */
export function fetchAdapter(connectLimitMs: number, connectLimitError: () => AxiosError): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const method = (config.method ?? "get").toUpperCase();
    const url = buildURL(
      buildFullPath(config.baseURL, config.url, config.allowAbsoluteUrls, config),
      config.params,
      config.paramsSerializer,
    );
    const request: SentRequest = { url, method };
    const controller = new AbortController();
    const stop = (reason: unknown) => {
      if (!controller.signal.aborted) controller.abort(reason);
    };

    const caller = config.signal as AbortSignal | undefined;
    const onCallerAbort = () => {
      const reason: unknown = caller?.reason;
      stop(
        reason instanceof AxiosError
          ? reason
          : new CanceledError(reason instanceof Error ? reason.message : (reason as string)),
      );
    };
    if (caller?.aborted) onCallerAbort();
    else caller?.addEventListener("abort", onCallerAbort, { once: true });
    const { timeout } = config;
    let receiveTimer: ReturnType<typeof setTimeout> | undefined = timeout
      ? setTimeout(
          () => stop(new AxiosError(`timeout of ${timeout}ms exceeded`, AxiosError.ETIMEDOUT)),
          timeout,
        )
      : undefined;
    let connectError: AxiosError | undefined;
    let connectTimer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
      connectError = connectLimitError();
      stop(connectError);
    }, connectLimitMs);
    const release = () => {
      caller?.removeEventListener("abort", onCallerAbort);
      clearTimeout(receiveTimer);
      clearTimeout(connectTimer);
      receiveTimer = connectTimer = undefined;
    };

    const headers: Record<string, string> = {};
    const sent = config.headers.toJSON(true) as Record<string, string>;
    for (const name in sent) headers[name] = byteStringOf(String(sent[name]));
    const withCredentials = config.withCredentials as boolean | string | undefined;

    try {
      const response = await fetch(url, {
        method,
        headers,
        body: method === "GET" || method === "HEAD" ? undefined : (config.data as BodyInit | undefined),
        signal: controller.signal,
        credentials:
          withCredentials === undefined
            ? "same-origin"
            : typeof withCredentials === "string"
              ? (withCredentials as RequestCredentials)
              : withCredentials
                ? "include"
                : "omit",
        redirect: config.maxRedirects === 0 ? "manual" : "follow",
      });
      clearTimeout(connectTimer);
      connectTimer = undefined;
      const stream = config.responseType === "stream";
      const data = await bodyOf(response, config.responseType);
      // A stream stays under the caller's abort and the receive limit until its reader is done.
      if (!stream) release();
      const answer: AxiosResponse = {
        data,
        status: response.status,
        statusText: response.statusText,
        headers: AxiosHeaders.from(response.headers as unknown as Record<string, string>),
        config,
        request,
      };
      const valid = config.validateStatus;
      if (!answer.status || !valid || valid(answer.status)) return answer;
      throw statusFailure(answer);
    } catch (error) {
      release();
      const reason: unknown = controller.signal.aborted ? controller.signal.reason : undefined;
      if (connectError !== undefined && reason === connectError) {
        connectError.request ??= request;
        throw connectError;
      }
      if (reason instanceof AxiosError) {
        reason.config = config;
        reason.request = request;
        throw withCause(reason, error);
      }
      if (error instanceof AxiosError) {
        error.request ??= request;
        throw error;
      }
      const failure = error as { name?: string; message?: string; cause?: unknown; code?: string } | null;
      if (failure?.name === "TypeError" && /Load failed|fetch/i.test(failure.message ?? "")) {
        throw withCause(
          new AxiosError("Network Error", AxiosError.ERR_NETWORK, config, request),
          failure.cause ?? failure,
        );
      }
      throw AxiosError.from(error, failure?.code, config, request);
    }
  };
}
