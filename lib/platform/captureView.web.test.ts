/*
 * Runs `captureView` with html2canvas mocked, so what is checked is the options handed over, the
 * clone hook and the failures, not real rendering.
 */
import { captureView } from './captureView.web';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory name it; it is read only once
 * `loadHtml2canvas` is called.
 */
const mockHtml2canvas = jest.fn();
jest.mock('./loadHtml2canvas.web', () => ({ loadHtml2canvas: async () => mockHtml2canvas }));

/**
 * Compared but never decoded, so four bytes are enough.
 */
const png = [0x89, 0x50, 0x4e, 0x47];

function fakeCanvas(blob: Blob | null) {
  return {
    toBlob: (done: (blob: Blob | null) => void, type: string) => {
      expect(type).toBe('image/png');
      done(blob);
    },
  } as unknown as HTMLCanvasElement;
}

describe('captureView on the web', () => {
  beforeEach(() => mockHtml2canvas.mockReset());

  it('renders the element at 3 pixels per unit and returns the PNG bytes', async () => {
    mockHtml2canvas.mockResolvedValue(fakeCanvas(new Blob([new Uint8Array(png)])));
    const node = {} as HTMLElement;

    const bytes = await captureView(node, { width: 390, height: 844 }, 3);

    expect(mockHtml2canvas).toHaveBeenCalledWith(
      node,
      expect.objectContaining({ scale: 3, width: 390, height: 844 }),
    );
    expect(Array.from(bytes)).toEqual(png);
  });

  it("undoes the ancestors' shrinking transforms in the copy it renders", async () => {
    mockHtml2canvas.mockResolvedValue(fakeCanvas(new Blob([new Uint8Array(png)])));
    await captureView({} as HTMLElement, { width: 390, height: 844 }, 3);
    // The mock never calls the hook, so the test takes it from the recorded options and runs it.
    const { onclone } = mockHtml2canvas.mock.calls[0][1]!;
    // The chain is app, shrunk, root. The walk starts at the parent, so `app` keeps its own
    // transform.
    const root = { style: { transform: '' }, parentElement: null };
    const shrunk = { style: { transform: 'scale(0.7)' }, parentElement: root };
    const app = { style: { transform: 'translateX(4px)' }, parentElement: shrunk };

    onclone!({} as Document, app as unknown as HTMLElement);

    expect(shrunk.style.transform).toBe('none');
    expect(root.style.transform).toBe('none');
    expect(app.style.transform).toBe('translateX(4px)');
  });

  // A null blob rejects in the encoding step; a null view throws before html2canvas is loaded.
  it('fails when the picture cannot be encoded or the view is gone', async () => {
    mockHtml2canvas.mockResolvedValue(fakeCanvas(null));

    await expect(captureView({} as HTMLElement, { width: 1, height: 1 }, 3)).rejects.toThrow();
    await expect(captureView(null, { width: 1, height: 1 }, 3)).rejects.toThrow();
  });
});
