/**
 * jsdom has no 2D drawing: this stands in for `HTMLCanvasElement.getContext('2d')` so that the
 * canvas library can build and render its objects in unit tests. Every drawing call is recorded.
 */
export interface RecordedCall {
  name: string;
  args: unknown[];
}

export interface FakeContext2D extends CanvasRenderingContext2D {
  readonly calls: RecordedCall[];
}

/**
 * Results for the methods whose return value gets read; a method without an entry is still
 * recorded but returns undefined.
 */
const ANSWERS: Record<string, (...args: any[]) => unknown> = {
  measureText: (text: string) => ({
    width: String(text).length * 10,
    actualBoundingBoxAscent: 8,
    actualBoundingBoxDescent: 2,
  }),
  // Four bytes per pixel, all zero: a 2 by 3 area gives 24 bytes.
  getImageData: (_x: number, _y: number, w = 1, h = 1) => ({ data: new Uint8ClampedArray(w * h * 4) }),
  createPattern: () => ({ setTransform: () => undefined }),
  createLinearGradient: () => ({ addColorStop: () => undefined }),
  createRadialGradient: () => ({ addColorStop: () => undefined }),
  getTransform: () => ({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }),
  getLineDash: () => [],
  isPointInPath: () => false,
};

export function fakeContext2D(canvas?: HTMLCanvasElement): FakeContext2D {
  const calls: RecordedCall[] = [];
  const state: Record<string | symbol, unknown> = { canvas, calls };
  return new Proxy(state, {
    get(target, key) {
      // Assigned properties read back as plain values, as do `canvas` and `calls`, and such reads
      // are not recorded.
      if (key in target) return target[key];
      // Symbol lookups come from the language itself, such as `Symbol.toPrimitive`, and must not
      // receive a recording function.
      if (typeof key !== 'string') return undefined;
      const answer = ANSWERS[key];
      return (...args: unknown[]) => {
        calls.push({ name: key, args });
        return answer?.(...args);
      };
    },
    set(target, key, value) {
      target[key] = value;
      if (typeof key === 'string') calls.push({ name: `set ${key}`, args: [value] });
      // A `set` trap that returns a falsy value makes the assignment throw in strict mode.
      return true;
    },
  }) as unknown as FakeContext2D;
}

/** Makes every canvas element of the test answer a recording context; undo with `vi.restoreAllMocks()`. */
export function installFakeCanvasContexts(): void {
  // One context per canvas, as in a browser, so drawing calls from separate `getContext` calls
  // gather in one list.
  const contexts = new WeakMap<HTMLCanvasElement, FakeContext2D>();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    let context = contexts.get(this);
    if (!context) {
      context = fakeContext2D(this);
      contexts.set(this, context);
    }
    return context;
  } as never);
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (this: HTMLCanvasElement) {
    // Depends on the size alone: a 300 by 150 canvas encodes the text "canvas 300x150", whatever
    // was drawn.
    return `data:image/png;base64,${btoa(`canvas ${this.width}x${this.height}`)}`;
  });
}
