import { vi } from 'vitest';

export type Download = { name: string; text: string };

/**
 * Catches the files the screen saves: each is a link to a blob, clicked. `files()` answers their names and texts,
 * the byte-order mark included.
 */
export function catchDownloads() {
  const blobs = new Map<string, Blob>();
  const caught: Promise<Download>[] = [];
  // jsdom has no blob addresses: a URL class of its own gives them, and still makes URLs.
  class BlobUrls extends URL {
    static override createObjectURL(blob: Blob) {
      const url = `blob:test/${blobs.size}`;
      blobs.set(url, blob);
      return url;
    }
    static override revokeObjectURL() {}
  }
  vi.stubGlobal('URL', BlobUrls);
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    const blob = blobs.get(this.getAttribute('href') ?? '');
    if (blob) caught.push(readBlob(blob).then((text) => ({ name: this.download, text })));
  });
  return { files: () => Promise.all(caught) };
}

// jsdom's Blob lacks text(); its FileReader reads it, keeping a byte-order mark (decoding would drop it).
const readBlob = (blob: Blob) =>
  new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      resolve(new TextDecoder('utf-8', { ignoreBOM: true }).decode(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('The blob could not be read.'));
    reader.readAsArrayBuffer(blob);
  });
