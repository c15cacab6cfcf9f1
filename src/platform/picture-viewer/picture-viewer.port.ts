/** A picture over the whole screen, closed by a tap. */
export abstract class PictureViewer {
  /** `url` is an address the caller has checked a picture may be requested from. */
  abstract show(url: string, title?: string): Promise<void>;
}
