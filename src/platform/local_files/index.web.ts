/** In the browser a picked file is a blob: or data: URL. */
export const LocalFiles = {
  /** The length in bytes, or none when the file cannot be read. */
  async lengthOf(localPath: string): Promise<number | null> {
    try {
      const res = await fetch(localPath);
      if (!res.ok) return null;
      return (await res.blob()).size;
    } catch {
      return null;
    }
  },
};
