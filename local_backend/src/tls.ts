/*
 * Creates a short-lived self-signed certificate, so that the server can speak TLS without any
 * prepared key files.
 */
import { generate } from "selfsigned";

export interface TlsMaterial {
  key: string;
  cert: string;
  fingerprint: string;
}

/** A certificate made at start for the loopback names and the host we listen on. */
export async function selfSignedCertificate(host: string): Promise<TlsMaterial> {
  // Clients compare the host they dialled with these entries. Type 2 entries carry a name, type 7
  // entries an IP address.
  const altNames: { type: 2 | 7; value?: string; ip?: string }[] = [
    { type: 2, value: "localhost" },
    { type: 7, ip: "127.0.0.1" },
    { type: 7, ip: "::1" },
  ];
  if (/^\d+\.\d+\.\d+\.\d+$/.test(host) && host !== "127.0.0.1" && host !== "0.0.0.0")
    altNames.push({ type: 7, ip: host });
  else if (!/^[\d.:]+$/.test(host) && host !== "localhost") altNames.push({ type: 2, value: host });
  const pems = await generate([{ name: "commonName", value: "KVPos local back-end" }], {
    keyType: "ec",
    curve: "P-256",
    algorithm: "sha256",
    notAfterDate: new Date(Date.now() + 30 * 24 * 60 * 60 * 1000),
    extensions: [
      { name: "basicConstraints", cA: false },
      { name: "keyUsage", digitalSignature: true, keyEncipherment: true },
      { name: "extKeyUsage", serverAuth: true },
      { name: "subjectAltName", altNames },
    ],
  });
  return { key: pems.private, cert: pems.cert, fingerprint: pems.fingerprint };
}
