// MQTT 3.1.1 packets written byte by byte, as a hostile caller or a test writes them.

/** An MQTT packet: its first byte, the remaining length, then the given pieces. */
export function packet(first: number, pieces: (Uint8Array | number[])[]): Buffer {
  const body = Buffer.concat(pieces.map((p) => Buffer.from(p)));
  return Buffer.concat([Buffer.from([first, ...remainingLength(body.length)]), body]);
}

export function text(s: string): Buffer {
  const bytes = Buffer.from(s, "utf8");
  return Buffer.concat([Buffer.from([bytes.length >> 8, bytes.length & 0xff]), bytes]);
}

/** The whole length of the packet a message begins with, from its remaining-length field. */
export function packetLength(m: Buffer): number {
  let length = 0;
  let i = 1;
  for (let shift = 0; ; shift += 7) {
    const byte = m[i++]!;
    length += (byte & 0x7f) << shift;
    if (byte < 0x80) return i + length;
  }
}

/** A CONNECT of MQTT 3.1.1 with a user name and a password, clean session, keep-alive 60 s. */
export function connectPacket(clientId: string, username: string, password: string): Buffer {
  return packet(0x10, [text("MQTT"), [4, 0xc2, 0, 60], text(clientId), text(username), text(password)]);
}

/** The remaining-length field of a packet whose body is `n` bytes long. */
export function remainingLength(n: number): number[] {
  const bytes: number[] = [];
  do {
    bytes.push((n % 128) | (n >= 128 ? 0x80 : 0));
    n = Math.floor(n / 128);
  } while (n > 0);
  return bytes;
}
