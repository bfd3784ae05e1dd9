/**
 * The PNG bytes of a canvas. A page canvas encodes asynchronously, in slices; an offscreen one where
 * there is no page. `what` names the picture in the error of a failed encode.
 */
export function encodePng(target: HTMLCanvasElement | OffscreenCanvas, what: string): Promise<Blob> {
  if ('toBlob' in target) {
    return new Promise((resolve, reject) => {
      target.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error(`Unable to encode ${what}`))),
        'image/png',
      );
    });
  }
  return target.convertToBlob({ type: 'image/png' });
}
