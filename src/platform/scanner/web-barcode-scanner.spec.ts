/*
 * Tests the browser scanner without a real camera or decoder. A subclass replaces the two steps
 * that reach for them, while the scanning loop, the viewfinder and the clean-up stay the real
 * code. Each ending, be it a code found, a close, a failure or a refusal, is checked for its
 * outcome and for leaving no viewfinder; where a stream was opened, its track must have been
 * stopped too.
 */
import { ScannerError } from './barcode-scanner.port';
import { BarcodeDetectorConstructor, BarcodeDetectorLike, detectorFormats, WebBarcodeScanner } from './web-barcode-scanner';

/** A camera stream whose tracks remember being stopped. */
function fakeStream() {
  const track = { stop: vi.fn(), getCapabilities: () => ({}), applyConstraints: vi.fn() };
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  return { stream, track };
}

type Detect = BarcodeDetectorLike['detect'];

class TestScanner extends WebBarcodeScanner {
  constructor(
    private readonly camera: () => Promise<MediaStream>,
    private readonly detect: Detect | (() => never),
  ) {
    super();
  }
  protected override openCamera(): Promise<MediaStream> {
    return this.camera();
  }
  protected override async detectorClass(): Promise<BarcodeDetectorConstructor> {
    // Copied to a constant because `this` inside the class below is the detector, not the scanner.
    const detect = this.detect;
    return class {
      constructor() {
        // Tells the two failures apart: the function named `throwing` runs here, so construction
        // itself fails, while any other one runs only when the scanner calls `detect`.
        if (detect.length === 0 && detect.name === 'throwing') void detect(undefined as never);
      }
      detect = detect as Detect;
    } as unknown as BarcodeDetectorConstructor;
  }
}

const viewfinder = () => document.querySelector('.web-scanner');

describe('web barcode scanner', () => {
  let play: ReturnType<typeof vi.fn<() => Promise<void>>>;

  beforeEach(() => {
    // Configurable, so that the refusal test and the next run of this hook can define the property
    // again.
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: vi.fn() }, configurable: true });
    play = vi.fn<() => Promise<void>>(() => Promise.resolve());
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
    // Reports the video as having enough data (4 is HAVE_ENOUGH_DATA), since no real stream feeds
    // it.
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Clears what a failed test left behind, which the next test's viewfinder checks would
    // otherwise find.
    document.querySelectorAll('.web-scanner').forEach((layer) => layer.remove());
  });

  it('answers the code found, then stops the camera and removes the viewfinder', async () => {
    const { stream, track } = fakeStream();
    const scanner = new TestScanner(
      async () => stream,
      async () => [{ rawValue: '<b>42</b>' }],
    );
    // The markup in the code must come back unchanged, as plain text.
    await expect(scanner.scan()).resolves.toEqual({ cancelled: false, text: '<b>42</b>' });
    expect(track.stop).toHaveBeenCalled();
    expect(viewfinder()).toBeNull();
  });

  it('answers cancelled when closed, and releases everything', async () => {
    const { stream, track } = fakeStream();
    const scanner = new TestScanner(
      async () => stream,
      async () => [],
    );
    // Not awaited yet: this detector never finds a code, so the scan ends only through the click
    // below.
    const scan = scanner.scan();
    // The viewfinder appears asynchronously, so the button can't be looked up straight away.
    await vi.waitFor(() => expect(viewfinder()).not.toBeNull());
    (viewfinder()?.querySelector('button[aria-label="Close"]') as HTMLButtonElement).click();
    await expect(scan).resolves.toEqual({ cancelled: true });
    expect(track.stop).toHaveBeenCalled();
    expect(viewfinder()).toBeNull();
  });

  it.each([
    ['detection fails', () => Promise.reject(new Error('decoder broke'))],
    [
      'the detector cannot be made',
      function throwing(): never {
        throw new Error('no detector');
      },
    ],
  ])('releases the camera when %s', async (_case, detect) => {
    const { stream, track } = fakeStream();
    await expect(new TestScanner(async () => stream, detect).scan()).rejects.toThrow();
    expect(track.stop).toHaveBeenCalled();
    expect(viewfinder()).toBeNull();
  });

  it('releases the camera when the video will not start', async () => {
    // The spy set up before each test calls `play`, so changing it here is enough to make the
    // video fail.
    play.mockImplementation(() => Promise.reject(new DOMException('no', 'NotSupportedError')));
    const { stream, track } = fakeStream();
    await expect(
      new TestScanner(
        async () => stream,
        async () => [],
      ).scan(),
    ).rejects.toThrow();
    expect(track.stop).toHaveBeenCalled();
    expect(viewfinder()).toBeNull();
  });

  it('turns a refused camera into a permission problem, with no viewfinder left behind', async () => {
    const refused = vi.fn(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: refused }, configurable: true });
    // The real class is used, so the refusal passes through its own camera opening. The catch
    // turns the rejection into a value; a scan that resolved would fail the type check below.
    const error = await new WebBarcodeScanner().scan().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ScannerError);
    expect((error as ScannerError).problem).toBe('permission');
    expect(viewfinder()).toBeNull();
  });

  it('names the formats as the browser detector does', () => {
    // Most names are just lower-cased, as EAN_13 to ean_13, but PDF_417 also loses its underscore
    // and becomes pdf417.
    expect(detectorFormats('PDF_417,QR_CODE,DATA_MATRIX,EAN_13,CODE_128,CODABAR,ITF')).toEqual([
      'pdf417',
      'qr_code',
      'data_matrix',
      'ean_13',
      'code_128',
      'codabar',
      'itf',
    ]);
  });
});
