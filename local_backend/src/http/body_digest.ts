import { createHash, type Hash } from "node:crypto";

/** Short pieces of the form are gathered into one text of about this length before they are hashed. */
const gatherChars = 4096;

/** Without a lone surrogate, which UTF-8 would write as U+FFFD, the same as that character. */
const wellFormed = (s: string): boolean => (s as unknown as { isWellFormed(): boolean }).isWellFormed();

/**
 * A SHA-256 digest of a parsed JSON body in a canonical form: the keys of every object in order, so
 * the same body sent again with its keys in another order has the same digest, and bodies that
 * differ in anything else have different ones. The form is fed to the hash as the tree is walked and
 * is never built as one text: each value is a tag, containers and texts with their length, so that
 * the form reads back one way only, and a long text goes to the hash as it stands, with no escaped
 * copy. The caller bounds the depth.
 */
export function bodyDigest(body: unknown): string {
  const hash = createHash("sha256");
  const form = new Form(hash);
  form.value(body);
  form.flush();
  return hash.digest("base64");
}

class Form {
  private pending = "";

  constructor(private readonly hash: Hash) {}

  value(v: unknown): void {
    if (typeof v === "string") this.text(v);
    else if (typeof v === "number") this.add(`n${v};`);
    else if (typeof v === "boolean") this.add(v ? "t" : "f");
    else if (Array.isArray(v)) {
      this.add(`[${v.length};`);
      for (const item of v) this.value(item);
    } else if (v !== null && typeof v === "object") {
      const keys = Object.keys(v).sort();
      this.add(`{${keys.length};`);
      for (const k of keys) {
        this.text(k);
        this.value((v as Record<string, unknown>)[k]);
      }
    } else this.add("z");
  }

  flush(): void {
    if (this.pending.length > 0) this.hash.update(this.pending);
    this.pending = "";
  }

  private text(s: string): void {
    if (!wellFormed(s)) {
      const escaped = JSON.stringify(s);
      this.add(`e${escaped.length}:${escaped}`);
    } else if (s.length < gatherChars) this.add(`s${s.length}:${s}`);
    else {
      this.add(`s${s.length}:`);
      this.flush();
      this.hash.update(s);
    }
  }

  private add(piece: string): void {
    this.pending += piece;
    if (this.pending.length >= gatherChars) this.flush();
  }
}
