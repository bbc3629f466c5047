/** Outline pictures of the five shapes, as named icons for `ion-icon`. */
const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" fill="none" ` +
  `stroke="currentColor" stroke-width="40" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

/**
 * The keys are the names passed to `addIcons`, so renaming one also means renaming it wherever an
 * icon is chosen. Keep `#` out of the bodies: in a data URL it starts the fragment and cuts the
 * picture short.
 */
export const SHAPE_ICONS: Readonly<Record<string, string>> = {
  'custom-rectangle': svg('<rect x="64" y="112" width="384" height="288" rx="12"/>'),
  'custom-circle': svg('<circle cx="256" cy="256" r="188"/>'),
  'custom-triangle': svg('<path d="M256 72 L456 424 L56 424 Z"/>'),
  'custom-arrow': svg('<path d="M440 256 H88 M216 120 L80 256 L216 392"/>'),
  'custom-arrow-curve': svg('<path d="M424 424 C424 232 328 152 136 152 M232 56 L128 152 L232 248"/>'),
};
