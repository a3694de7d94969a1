/*
 * Runs the web capture against a fake screenshot library and follows one context through it:
 * created with the size and scale, rendered to a blob, destroyed. The fonts are checked by calling
 * the clone hook by hand, as the fake library never does so itself.
 */
import { captureView, keepAppFaces } from './captureView.web';

const mockLibrary = { createContext: jest.fn(), domToBlob: jest.fn(), destroyContext: jest.fn() };
// Jest lifts this call above the const, which it allows because the variable's name begins with
// "mock"; the object is read when the loader is called, and by then it is set.
jest.mock('./loadScreenshotLibrary.web', () => ({
  loadScreenshotLibrary: async () => mockLibrary,
}));

const png = [0x89, 0x50, 0x4e, 0x47];

describe('captureView on the web', () => {
  beforeEach(() => {
    const context = { fontFamilies: new Map() };
    mockLibrary.createContext.mockReset().mockResolvedValue(context);
    mockLibrary.domToBlob.mockReset().mockResolvedValue(new Blob([new Uint8Array(png)]));
    mockLibrary.destroyContext.mockReset();
  });

  it('renders the element at 3 pixels per unit as a PNG and returns its bytes', async () => {
    const node = {} as HTMLElement;

    const bytes = await captureView(node, { width: 390, height: 844 }, 3);

    expect(mockLibrary.createContext).toHaveBeenCalledWith(
      node,
      expect.objectContaining({ scale: 3, width: 390, height: 844, type: 'image/png' }),
    );
    expect(Array.from(bytes)).toEqual(png);
    expect(mockLibrary.destroyContext).toHaveBeenCalledTimes(1);
  });

  it("embeds only the app's own faces in the picture", async () => {
    await captureView({} as HTMLElement, { width: 390, height: 844 }, 3);
    const [[, { onCloneNode }]] = mockLibrary.createContext.mock.calls;
    // The mock recorded a promise; awaiting it gives the very context object whose families the
    // hook prunes.
    const context = await mockLibrary.createContext.mock.results[0].value;
    // The library names each family in lower case, without quotes.
    for (const family of ['barlow', 'barlow-extrabold', 'material', 'fontawesome5free-brand']) {
      context.fontFamilies.set(family, new Set(['A']));
    }

    onCloneNode();

    expect([...context.fontFamilies.keys()]).toEqual(['barlow', 'barlow-extrabold']);
    const families = new Map([
      ['barlowish', 1],
      ['sans-serif', 2],
    ]);
    // "barlowish" shares the prefix but has neither a hyphen nor the end of the name after it, so
    // it goes too.
    keepAppFaces(families);
    expect([...families.keys()]).toEqual([]);
  });

  it('fails when the picture cannot be made or the view is gone', async () => {
    mockLibrary.domToBlob.mockRejectedValue(new Error('decode failed'));

    await expect(captureView({} as HTMLElement, { width: 1, height: 1 }, 3)).rejects.toThrow();
    // The context must be freed after a failed render as well as after a good one.
    expect(mockLibrary.destroyContext).toHaveBeenCalledTimes(1);
    await expect(captureView(null, { width: 1, height: 1 }, 3)).rejects.toThrow();
  });
});
