/*
 * Checks the requests DevicePrintRepository sends and how it reads the answers, using a test
 * device server. A test registers the answer for a route, calls the repository, then looks at the
 * result and at the body or query the server received.
 */
import { describe, expect, test } from "vitest";
import { DevicePrintRepository } from "../../../src/core/print/print_repository";
import { deviceServerSuite, apiFailure as failure, ok } from "../../pos/support/device_server";

const suite = deviceServerSuite((client) => new DevicePrintRepository(client));
const { bodyOf, last } = suite;

describe("printing", () => {
  test("an acknowledgement succeeds with code 0 and no data; a code fails it", async () => {
    suite.server.route("POST /dapi/pos/print-jobs/9/ack", { body: { code: 0 } });
    await expect(suite.repo.ackPrintJob(9, "PRINTED")).resolves.toBeUndefined();
    // Without a reason the field is missing from the body, not sent as null. Comparing the raw
    // text also fixes the order of the fields.
    expect(bodyOf()).toBe('{"result":"PRINTED"}');
    // Registering the route again replaces its answer for the calls that follow, so the order of
    // these steps matters.
    suite.server.route("POST /dapi/pos/print-jobs/9/ack", { body: { code: 5, message: "unknown job" } });
    expect(await failure(suite.repo.ackPrintJob(9, "FAILED", "paper out"))).toMatchObject({
      code: 5,
      message: "unknown job",
    });
    expect(bodyOf()).toBe('{"result":"FAILED","failReason":"paper out"}');
    // An empty body counts as success, just like code 0 without data.
    suite.server.route("POST /dapi/pos/print-jobs/9/ack", { body: "" });
    await expect(suite.repo.ackPrintJob(9, "SKIPPED")).resolves.toBeUndefined();
  });

  test("print profile always reports the platform ANDROID", async () => {
    suite.server.route("PUT /dapi/pos/me/print-profile", ok({ id: 1 }));
    await suite.repo.updatePrintProfile("1.4.0", "HANDHELD", "BUILTIN");
    // Parsed before comparing, so the order of the fields is free here. The platform is not among
    // the arguments; the repository adds it.
    expect(JSON.parse(bodyOf())).toEqual({
      printerKind: "BUILTIN",
      platform: "ANDROID",
      formFactor: "HANDHELD",
      appVersion: "1.4.0",
    });
  });

  test("a reprint asks for the stations given, in full or not", async () => {
    suite.server.route("POST /dapi/pos/orders/8/reprint", ok([{ id: 70 }, { id: 71 }]));
    expect((await suite.repo.reprint(8, true, [2, 3])).map((j) => j.id)).toEqual([70, 71]);
    expect(bodyOf()).toBe('{"stationIds":[2,3],"full":true}');
  });

  test("print jobs and the print configuration", async () => {
    suite.server.route("GET /dapi/pos/print-jobs", ok([{ id: 70, status: "PRINTED" }]));
    suite.server.route(
      "GET /dapi/pos/print-config",
      ok({ printers: [{ id: 1, ip: "10.0.0.5", port: 9100 }] }),
    );
    expect((await suite.repo.printJobs())[0]?.status).toBe("PRINTED");
    // Called without arguments, the list is requested with no query at all.
    expect(last().query).toBe("");
    expect((await suite.repo.printConfig()).printers?.[0]?.ip).toBe("10.0.0.5");
  });
});
