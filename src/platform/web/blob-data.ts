/** Base64 text of the bytes (the form the native file plug-in carries over its bridge). */
export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = String(reader.result ?? '');
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}

export function base64ToBlob(base64: string, mimeType = ''): Blob {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type: mimeType });
}

/**
 * Hands bytes or an address to the browser as a download under `fileName`. An address of another
 * origin is opened in a new tab instead, since browsers ignore the file name there.
 */
export function saveThroughBrowser(source: Blob | string, fileName: string): void {
  const href = typeof source === 'string' ? source : URL.createObjectURL(source);
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.target = '_blank';
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser reads the bytes after the click returns; free them once it surely has.
  if (typeof source !== 'string') setTimeout(() => URL.revokeObjectURL(href), 60_000);
}
