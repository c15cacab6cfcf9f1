/** A picture over the whole screen, closed by a tap. */
export abstract class PictureViewer {
  abstract show(url: string, title?: string): Promise<void>;
}
