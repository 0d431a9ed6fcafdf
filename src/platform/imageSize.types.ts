export interface ImageSize {
  width: number;
  height: number;
}

export interface ImageSizeService {
  /** The pixel size of the image at `uri`; rejects when it cannot be read. */
  get(uri: string): Promise<ImageSize>;
}
