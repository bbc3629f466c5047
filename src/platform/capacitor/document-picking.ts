/*
 * Lets the user choose one document and gives back its name, path, media type and something to
 * upload. The call takes one of three routes: queued test files in device mode, a file input in a
 * plain browser, or the native plug-in on a phone. Each route answers null when nothing was
 * chosen, so callers need handle just that and a rejection.
 */
import { Capacitor } from '@capacitor/core';
import type { DevicePlatform } from '../device-platform';
import type { DocumentPickOptions, PickedDocument } from '../document-picker';
import { readTestHooks } from '../test-hooks';
import { base64ToBlob } from '../web/blob-data';
import { browserTestMode } from './browser-test-mode';

const plugin = () => import('@capawesome/capacitor-file-picker');

function isCancel(err: unknown): boolean {
  // Rejections may be an Error, an object with a message or a bare value; the optional chaining
  // keeps null from throwing here.
  const message = err instanceof Error ? err.message : String((err as { message?: unknown })?.message ?? err);
  // Matches the common stem, so both "canceled" and "cancelled" count.
  return /cancel/i.test(message);
}

/** The browser's own file chooser; resolves null when it closes without a file. */
function chooseInBrowser(types: string[]): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (types.length) input.accept = types.join(',');
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * @capawesome/capacitor-file-picker on a phone; the browser's file chooser elsewhere. In the test
 * builds' device mode, `window.__ostrelTest.documents` plays the chooser (see test-hooks.ts).
 */
export async function pickDocument(
  device: DevicePlatform,
  options: DocumentPickOptions,
): Promise<PickedDocument | null> {
  // Device mode also runs off a phone, so this check has to come before the plain browser's, or a
  // journey would open a real chooser.
  if (!Capacitor.isNativePlatform() && browserTestMode(device)) return fromHooks(options);
  if (!Capacitor.isNativePlatform()) {
    const file = await chooseInBrowser(options.types);
    return file ? { name: file.name, path: '', mimeType: file.type, upload: file } : null;
  }
  const { FilePicker } = await plugin();
  let picked: { name: string; path?: string; mimeType: string } | undefined;
  try {
    picked = (await FilePicker.pickFiles({ types: options.types, limit: 1 })).files[0];
  } catch (err) {
    // A closed chooser becomes null; any other failure reaches the caller.
    if (isCancel(err)) return null;
    throw err;
  }
  if (!picked) return null;
  const path = picked.path ?? '';
  return { name: picked.name, path, mimeType: picked.mimeType, upload: { uri: path } };
}

async function fromHooks(options: DocumentPickOptions): Promise<PickedDocument | null> {
  const documents = (readTestHooks().documents ??= {});
  // Noted before a file is taken, so picks that end in null or an error are recorded too.
  (documents.requests ??= []).push({ types: options.types });
  // Each pick uses up one queued file; an empty queue acts like a closed chooser.
  const next = documents.files?.shift();
  if (!next) return null;
  if (next.fail) throw new Error(next.fail);
  const [head, data] = next.dataUrl.split(',', 2);
  // For "data:application/pdf;base64,AAAA" the head is "data:application/pdf;base64", which gives
  // "application/pdf" here and takes the base64 branch below.
  const mimeType = /^data:([^;,]+)/.exec(head)?.[1] ?? 'application/octet-stream';
  const blob = /;base64$/.test(head)
    ? base64ToBlob(data, mimeType)
    : new Blob([decodeURIComponent(data)], { type: mimeType });
  return {
    name: next.name,
    path: next.path ?? `file:///test-documents/${next.name}`,
    mimeType,
    upload: blob,
  };
}
