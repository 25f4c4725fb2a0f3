/** Hands a finished PDF to the system: its print dialog or its share sheet. */
export interface PdfOutputPort {
  print(bytes: Uint8Array, name: string): Promise<void>;
  share(bytes: Uint8Array, name: string): Promise<void>;
}
