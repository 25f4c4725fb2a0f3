/*
 * Checks how ticket text becomes printer bytes: single bytes for Latin text, Kanji mode with GBK
 * for Chinese runs, and "?" where no byte exists. Expected bytes are written in hex so that mode
 * switches show. The last group covers the folding of accented letters to plain ones on its own.
 */
import iconv from "iconv-lite";
import { describe, expect, it } from "vitest";
import { EscPosText, foldAccents } from "../../../src/core/print/escpos_text";

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString("hex");

describe("EscPosText.encode", () => {
  it.each([
    ["French accents in one Latin run", "Crème brûlée", "4372e86d65206272fb6ce965"],
    ["the ligature Œ", "Œuf", "8c7566"],
    ["the euro sign", "€", "80"],
    ["ą folds to a", "ą", "61"],
    ["ǽ folds to ae", "ǽ", "6165"],
    ["ł has no decomposition", "ł", "3f"],
    ["a lone combining accent", "\u0301", "3f"],
    ["an emoji, one ? per code unit", "😀", "3f3f"],
    ["a line feed passes", "a\nb", "610a62"],
  ])("%s", (_name, text, expected) => {
    // A letter in the Latin code page keeps its byte, as è gives e8. Others fall back to their
    // base letter, and one that cannot be decomposed becomes 3f.
    expect(hex(EscPosText.encode(text))).toBe(expected);
  });

  it("puts a Chinese run in Kanji mode, in GBK", () => {
    const gbk = hex(iconv.encode("桌号", "gbk"));
    // 1c26 enters Kanji mode and 1c2e leaves it, with the Latin parts outside the pair.
    expect(hex(EscPosText.encode("Table 桌号 5"))).toBe(`5461626c6520` + `1c26${gbk}1c2e` + `2035`);
    // A control character removed from inside the run leaves one run, as if it had never been there.
    expect(hex(EscPosText.encode("桌\x1b号\x00"))).toBe(`1c26${gbk}1c2e`);
  });

  it("prints ? for a character that GBK lacks inside a Chinese run", () => {
    // U+9FEF is a recent ideograph that GBK does not have.
    expect(hex(EscPosText.encode("\u9fef"))).toBe("1c263f1c2e");
  });

  it("removes control characters so outside text can never become a printer command", () => {
    const hostile = "Note\x1b@\x1dV\x42\x00\x1c&\x07\r\t\x7f end\n";
    const bytes = EscPosText.encode(hostile);
    // The line feed is the one control byte allowed through.
    for (const byte of bytes) expect(byte === 0x0a || (byte >= 0x20 && byte !== 0x7f)).toBe(true);
    expect(Buffer.from(bytes).toString("latin1")).toBe("Note@VB& end\n");
  });
});

describe("foldAccents", () => {
  it("spells out ligatures and the euro sign after removing marks", () => {
    // ø stays because it has no mark to remove.
    expect(foldAccents("Æsop œuvre Ærø 5€ ą")).toBe("AEsop oeuvre AErø 5EUR a");
  });
});
