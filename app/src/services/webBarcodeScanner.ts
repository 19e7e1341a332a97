/*
 * Reads one barcode or QR code from the camera in a browser. The camera is opened first, then a
 * full-window layer is drawn, and video frames are examined in turn until a text is found or the
 * user cancels. Camera failures reject with a `ScanUnavailableError`, while cancelling resolves
 * with `CANCELLED_SCAN`, so callers must tell that value from a scanned text.
 */
import { BarcodeDetector, prepareZXingModule, type BarcodeFormat } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { CANCELLED_SCAN, ScanUnavailableError, type ScanRequest } from './BarcodeScannerService';
import './webBarcodeScanner.css';

// The detector's WebAssembly comes with the app; it would otherwise be fetched from a public CDN.
prepareZXingModule({
  overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
});

const LINEAR_FORMATS: BarcodeFormat[] = [
  'code_128',
  'code_39',
  'code_93',
  'codabar',
  'ean_13',
  'ean_8',
  'itf',
  'upc_a',
  'upc_e',
];
/** Pause between two looks at the video: enough to read a code quickly without keeping a phone busy. */
const LOOK_EVERY_MS = 120;

async function openCamera(): Promise<MediaStream> {
  // Browsers leave `mediaDevices` undefined on pages not served over a secure connection, hence
  // the optional access.
  if (!navigator.mediaDevices?.getUserMedia) throw new ScanUnavailableError('noCamera');
  try {
    // A bare `facingMode` is a preference, not a requirement, so a laptop with only a front camera
    // still gets a stream.
    return await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  } catch (error) {
    const name = error instanceof DOMException ? error.name : '';
    // Only a refusal of access becomes "denied"; other failures, such as "NotFoundError", become
    // "noCamera".
    throw new ScanUnavailableError(name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'noCamera');
  }
}

/** The camera's picture over the whole window with a frame to aim and a button that cancels. */
function drawViewfinder(stream: MediaStream, request: ScanRequest) {
  const layer = document.createElement('div');
  layer.className = `web-scanner web-scanner--${request.mode}`;
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  const video = document.createElement('video');
  video.className = 'web-scanner__video';
  // Mobile browsers may refuse to start an unmuted video by script, and iPhones would play it full
  // screen without `playsInline`.
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  const frame = document.createElement('div');
  frame.className = 'web-scanner__frame';
  frame.setAttribute('aria-hidden', 'true');
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.className = 'web-scanner__cancel';
  cancel.textContent = request.cancelText;
  layer.append(video, frame, cancel);
  document.body.append(layer);
  return { layer, video, cancel };
}

export async function scanInBrowser(request: ScanRequest): Promise<string> {
  const stream = await openCamera();
  const detector = new BarcodeDetector({ formats: request.mode === 'qrCode' ? ['qr_code'] : LINEAR_FORMATS });
  const { layer, video, cancel } = drawViewfinder(stream, request);
  return new Promise<string>((resolve) => {
    let done = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The single way out, for a result as for a cancel. The flag makes later calls harmless, and
    // stopping the tracks releases the camera.
    const finish = (text: string) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      for (const track of stream.getTracks()) track.stop();
      layer.remove();
      document.removeEventListener('keydown', onKey);
      resolve(text);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') finish(CANCELLED_SCAN);
    };
    const look = async () => {
      if (done) return;
      // Before this state the video has no frame to examine, so the look is merely put off.
      if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
        try {
          const found = await detector.detect(video);
          const text = found.find((item) => item.rawValue !== '')?.rawValue;
          if (text !== undefined) return finish(text);
        } catch (error) {
          console.log(`scan: frame not read: ${String(error)}`);
        }
      }
      // The next look is set only after the current one has ended, so detections never overlap. If
      // the user cancels during a detection, one more timer may be set, and that look ends at the
      // `done` check.
      timer = setTimeout(() => void look(), LOOK_EVERY_MS);
    };
    cancel.addEventListener('click', () => finish(CANCELLED_SCAN));
    document.addEventListener('keydown', onKey);
    cancel.focus();
    void video.play().catch(() => undefined);
    void look();
  });
}
