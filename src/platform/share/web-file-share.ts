import { DOCUMENT, inject, Injectable } from '@angular/core';
import { FileShare, SharedFile, ShareOutcome } from './file-share.port';

/** In a browser the file is downloaded under its name. */
@Injectable()
export class WebFileShare extends FileShare {
  private readonly document = inject(DOCUMENT);

  async share(file: SharedFile): Promise<ShareOutcome> {
    const url = URL.createObjectURL(new Blob([file.text], { type: file.mimeType }));
    const anchor = this.document.createElement('a');
    anchor.href = url;
    anchor.download = file.name;
    anchor.rel = 'noopener';
    anchor.style.display = 'none';
    this.document.body.appendChild(anchor);
    try {
      anchor.click();
    } finally {
      anchor.remove();
      // The download has taken its copy once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
    return 'saved';
  }
}
