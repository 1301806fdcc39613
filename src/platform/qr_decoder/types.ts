/** Finds a QR code in a picture file and answers its text. */
export interface QrDecoderPort {
  /** The text of the first QR code in the picture at `path` (a file path or URI); none when there is none. */
  decodeFile(path: string): Promise<string | null>;
}
