import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import bwipjs from 'bwip-js/node';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

const require = createRequire(import.meta.url);

// ZXing, the engine under the app's browser detector, fed here with its WebAssembly from the installed package.
prepareZXingModule({
  overrides: {
    wasmBinary: readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm')).buffer as ArrayBuffer,
  },
});

/** Reads every code in a picture file (a PNG screenshot, say) as the app's detector reads a camera frame. */
export async function decodePicture(png: Buffer): Promise<{ format: string; text: string }[]> {
  const found = await readBarcodes(new Uint8Array(png), { formats: ['Code128', 'QRCode'], tryHarder: true });
  return found.filter((code) => code.isValid).map((code) => ({ format: code.format, text: code.text }));
}

export interface VideoScene {
  symbology: 'code128' | 'qrcode';
  text: string;
  frames: number;
}

const WIDTH = 640;
const HEIGHT = 360;

/** One grey frame (luma only) with the code drawn by bwip-js, black on white with its quiet zone, centred. */
function drawFrame(scene: VideoScene): Uint8Array {
  const luma = new Uint8Array(WIDTH * HEIGHT).fill(255);
  const paint = (x: number, y: number, w: number, h: number) => {
    for (let row = y; row < y + h; row += 1) luma.fill(0, row * WIDTH + x, row * WIDTH + x + w);
  };
  if (scene.symbology === 'code128') {
    const [symbol] = bwipjs.raw('code128', scene.text, '') as unknown as [{ sbs: number[] }];
    const modules = symbol.sbs.reduce((sum, width) => sum + width, 0);
    const unit = Math.floor((WIDTH - 40) / (modules + 20));
    let x = Math.floor((WIDTH - modules * unit) / 2);
    symbol.sbs.forEach((width, index) => {
      if (index % 2 === 0) paint(x, 80, width * unit, 200);
      x += width * unit;
    });
  } else {
    const [symbol] = bwipjs.raw('qrcode', scene.text, 'eclevel=H') as unknown as [
      { pixs: number[]; pixx: number; pixy: number },
    ];
    const unit = Math.floor((HEIGHT - 40) / (symbol.pixy + 8));
    const left = Math.floor((WIDTH - symbol.pixx * unit) / 2);
    const top = Math.floor((HEIGHT - symbol.pixy * unit) / 2);
    symbol.pixs.forEach((dark, index) => {
      if (dark) paint(left + (index % symbol.pixx) * unit, top + Math.floor(index / symbol.pixx) * unit, unit, unit);
    });
  }
  return luma;
}

/**
 * Writes a Y4M video (what Chromium's fake camera plays, in a loop) of the scenes one after the other,
 * 10 frames a second.
 */
export function writeCodesVideo(path: string, scenes: VideoScene[]): void {
  const chroma = new Uint8Array((WIDTH / 2) * (HEIGHT / 2)).fill(128);
  const parts: Uint8Array[] = [Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`)];
  for (const scene of scenes) {
    const luma = drawFrame(scene);
    for (let frame = 0; frame < scene.frames; frame += 1) parts.push(Buffer.from('FRAME\n'), luma, chroma, chroma);
  }
  writeFileSync(path, Buffer.concat(parts));
}
